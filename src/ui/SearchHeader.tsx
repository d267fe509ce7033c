import React from 'react';
import { Header, type HeaderControl } from './Header';
import { SearchInput } from './SearchInput';

export interface SearchHeaderProps {
  title: string;
  back: HeaderControl;
  value: string;
  onChangeText: (text: string) => void;
  /** the search box's own name; screens differ (some give the title, some the placeholder) */
  accessibilityLabel: string;
  clearAccessibilityLabel: string;
  placeholder?: string;
}

/** A search screen's top: the bar with its way back, then the search box, focused as the screen opens. */
export function SearchHeader({ title, back, value, onChangeText, accessibilityLabel, clearAccessibilityLabel, placeholder }: SearchHeaderProps) {
  return (
    <>
      <Header title={title} back={back} />
      <SearchInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        clearAccessibilityLabel={clearAccessibilityLabel}
        autoFocus
      />
    </>
  );
}
