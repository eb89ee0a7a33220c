// One running text in which marked words ("@{{{key}}}") are links in their own colour, so a
// configurable label can place its links anywhere in the sentence.
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { textStyleOf } from '../Typography/Typography';

export interface LinkEntry {
  linkText: string;
  linkOnPress?: () => void;
  linkTestId?: string;
  linkStyle?: StyleProp<TextStyle>;
}

export interface MultiColorTextViewProps {
  text: string;
  links: Readonly<Record<string, LinkEntry>>;
  type?: string;
  color?: string;
  textDecorationLine?: TextStyle['textDecorationLine'];
  align?: string;
  alignCenter?: boolean;
  linkColor?: string;
  testID?: string;
}

// The key is the shortest run without a line break, so two marks on one line stay two marks.
const MARK = /@\{\{\{([^\r\n]*?)\}\}\}/;

/** Plain runs and keys, alternating, beginning and ending with a plain run (possibly empty). */
export function splitMarks(text: string): string[] {
  return text.split(MARK);
}

/** The text as read aloud: each mark replaced by its link's words. */
export function spokenText(text: string, links: Readonly<Record<string, LinkEntry>>): string {
  return splitMarks(text)
    .map(part => linkOf(links, part)?.linkText ?? part)
    .join('');
}

function linkOf(links: Readonly<Record<string, LinkEntry>>, part: string): LinkEntry | undefined {
  return Object.prototype.hasOwnProperty.call(links, part) ? links[part] : undefined;
}

const RIGHT: TextStyle = { textAlign: 'right' };
// A link inside running text is told apart by more than its colour.
const LINK: TextStyle = { textDecorationLine: 'underline' };
const CENTRE: TextStyle = { textAlign: 'center' };

export function MultiColorTextView({
  text,
  links,
  type = '',
  color = 'black',
  textDecorationLine = 'none',
  align,
  alignCenter,
  linkColor = '',
  testID,
}: MultiColorTextViewProps): React.JSX.Element {
  return (
    <Text
      testID={testID}
      style={[textStyleOf(type), { color, textDecorationLine }, align ? RIGHT : null, alignCenter ? CENTRE : null]}
    >
      {splitMarks(text).map((part, index) => {
        const link = linkOf(links, part);
        if (!link) return part;
        return (
          <Text
            key={index}
            testID={link.linkTestId}
            onPress={link.linkOnPress}
            accessibilityRole={link.linkOnPress ? 'link' : undefined}
            style={[link.linkOnPress ? LINK : null, { color: linkColor || undefined }, link.linkStyle]}
          >
            {link.linkText}
          </Text>
        );
      })}
    </Text>
  );
}

export default MultiColorTextView;
