/*
 * Feeds small pieces of HTML to HtmlView and checks the texts, labels and handler calls that come
 * out. The cases cover dropped scripts and styles, where link and picture presses go, addresses
 * that must not become links, embedded players, and lists with entities. The platform's link
 * opener is mocked, so a link leaving the app shows up as a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { linkPlatform } from '@/services/linking/platform';
import { HtmlView } from './HtmlView';

// Only the platform module is replaced. HtmlView imports '@/services/linking', so that service's
// own code still runs in front of this mock.
jest.mock('@/services/linking/platform', () => ({ linkPlatform: { open: jest.fn(async () => undefined) } }));

const openLink = linkPlatform.open as jest.Mock;

// The mock is shared by all tests here; mockClear forgets its calls but keeps the async
// implementation.
beforeEach(() => openLink.mockClear());

describe('HtmlView', () => {
  test('shows the text around a script and never its code', () => {
    render(<HtmlView html={'<p onclick="steal()">Reunião<script>alert("x")</script> de pais</p><style>p{}</style>'} />);
    // The script splits the sentence in the markup, yet both halves must join into one text with a
    // single space between them.
    expect(screen.getByText('Reunião de pais')).toBeTruthy();
    expect(screen.queryByText(/alert|p\{\}/)).toBeNull();
    expect(screen.getByText('Reunião de pais').props.onClick).toBeUndefined();
  });

  test('a pressed web link goes to the given handler with its address', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView html='<p>Veja <a href="https://school.org/agenda" onclick="x()">a agenda</a>.</p>' onLinkPress={onLinkPress} />,
    );
    fireEvent.press(screen.getByText('a agenda'));
    expect(onLinkPress).toHaveBeenCalledWith('https://school.org/agenda');
    expect(openLink).not.toHaveBeenCalled();
  });

  test('without a handler, mail links open outside the app', () => {
    render(<HtmlView html='<a href="mailto:office@school.org">escreva</a>' />);
    fireEvent.press(screen.getByText('escreva'));
    expect(openLink).toHaveBeenCalledWith('mailto:office@school.org');
  });

  // The cases are a plain script scheme, one with a leading blank and mixed case, one with a
  // letter written as an entity, and a data address.
  test.each([
    '<a href="javascript:alert(1)">clique</a>',
    '<a href=" JavaScript:alert(1)">clique</a>',
    '<a href="&#106;avascript:alert(1)">clique</a>',
    '<a href="data:text/html,<script>x()</script>">clique</a>',
  ])('a link that could run code stays plain text: %s', (html) => {
    const onLinkPress = jest.fn();
    render(<HtmlView html={html} onLinkPress={onLinkPress} />);
    const text = screen.getByText('clique');
    fireEvent.press(text);
    // The missing onPress shows that the text is not pressable at all, which is stricter than a
    // press that happens to call nothing.
    expect(text.props.onPress).toBeUndefined();
    expect(onLinkPress).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });

  test('a pressed picture gives its address; a picture inside a link opens the link', () => {
    const onImagePress = jest.fn();
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={
          '<p><img src="https://cdn.school.org/a.png" alt="Foto da turma"></p>' +
          '<a href="https://school.org/album"><img src="https://cdn.school.org/b.png" alt="Álbum"></a>'
        }
        onImagePress={onImagePress}
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByLabelText('Foto da turma'));
    // This picture takes the href of the link around it, and that href comes before onImagePress.
    fireEvent.press(screen.getByLabelText('Álbum'));
    expect(onImagePress).toHaveBeenCalledWith('https://cdn.school.org/a.png');
    expect(onLinkPress).toHaveBeenCalledWith('https://school.org/album');
  });

  test('an embedded video player becomes a link to its address, under the given label', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html='<iframe src="https://www.youtube.com/embed/xyz"><p>fallback</p></iframe>'
        onLinkPress={onLinkPress}
        embedLinkLabel="Assistir ao vídeo"
      />,
    );
    fireEvent.press(screen.getByText('Assistir ao vídeo'));
    expect(onLinkPress).toHaveBeenCalledWith('https://www.youtube.com/embed/xyz');
    // The markup inside the iframe is a substitute for the player, so it must not be drawn beside
    // the link.
    expect(screen.queryByText('fallback')).toBeNull();
  });

  test('lists, headings and entities read as text', () => {
    render(<HtmlView html="<h2>Regras &amp; prazos</h2><ol><li>Um</li><li>Dois</li></ol>" />);
    expect(screen.getByText('Regras & prazos')).toBeTruthy();
    // The marker is a text of its own, so it is found as '1.' apart from the item's words.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('Dois')).toBeTruthy();
  });
});
