/*
 * Draws a course as a pressable card with its title, category, schedule and status, and a picture
 * where the offer has a medium-sized one. The texts come from courseRules, which also words them
 * for other parts of the module.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Card, Text, type CardProps } from '@/ui';
import { courseRules } from '../courseRules';

const styles = StyleSheet.create({
  picture: { width: 66, height: 92, borderRadius: 8 },
});

/**
 * The omitted props are filled from the offer or declared again as required. The component also
 * sets them after the spread, so a caller's cardProps cannot replace them.
 */
export type OvertimeCardProps = Omit<CardProps, 'onPress' | 'accessibilityLabel' | 'title' | 'tag'> & {
  offer: Record<string, any>;
  onPress: () => void;
};

/** A course of the offers, the search or the enrolled list. */
export function OvertimeCard({ offer, onPress, ...cardProps }: OvertimeCardProps) {
  const { t } = useTranslation(['overtime_my_courses', 'date']);
  const picture = offer.imagesUrl?.medium;
  // Without a known order status this is the same text as slots. With one, the screen shows the
  // status while the accessibility label still speaks the places taken.
  const status = courseRules.statusText(offer, t);
  const slots = courseRules.slotsText(offer, t);
  return (
    <Card
      {...cardProps}
      title={offer.title}
      tag={offer.category}
      onPress={onPress}
      accessibilityLabel={`${offer.title ?? ''}, ${slots}`}
      side={picture ? <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors /> : undefined}
    >
      <Text variant="caption">{courseRules.scheduleLine(offer, t)}</Text>
      <Text variant="caption" color="primary" accessibilityLabel={slots}>
        {status}
      </Text>
    </Card>
  );
}
