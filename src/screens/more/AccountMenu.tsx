// The More screen's account menu: the collapsible "My Account" rows, one collapsible block per
// content section of the configuration, and the language sheet.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, BottomSheet, Icon, LanguageSheet, PulsatingDot, SmartSvgUri, Typography, type BottomSheetHandle } from '@components';
import { themeColor } from '@components/themeColor';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import type { ConfigPage } from '@core/config/types';
import type { RouteName } from '@core/navigation/routeNames';
import { moderateScale, WINDOW_HEIGHT } from '@core/theme';
import type { BrandUser } from '@core/api/records';
import {
  accountMenuRows,
  menuSections,
  needsEmail,
  toggleSection,
  type AccountMenuRow,
  type MenuEvent,
  type MenuSection,
} from './moreRules';

/**
 * The menu calls this with a row's `screenName`, `loginRequired`, `params` and `event` unchanged.
 * It does not check the login itself, so the host has to act on `loginRequired`.
 */
export type GoToScreen = (screenName: RouteName, loginRequired: boolean, params?: object, event?: MenuEvent) => void;

export interface AccountMenuProps {
  user: BrandUser;
  /**
   * Every level may be absent or null and `points` is `unknown`, so nothing here reads into it;
   * the object goes whole to `accountMenuRows`.
   */
  loyaltyConfig?: { userInfo?: { points?: unknown } | null } | null;
  languageCount: number;
  isWhatsAppCommunicationEnabled: boolean;
  /** Whether the user has a password, as stored: the password row changes or creates one. */
  passCreated: boolean;
  goToScreen: GoToScreen;
  /**
   * Receives the whole configuration page, not just its link, when a page row is pressed.
   */
  goToHtml: (page: ConfigPage) => void;
  /** Opens the host's e-mail sheet in its change or add form; none leaves out the e-mail row. */
  openEmailSheet?: () => void;
}

const GREY = '#6B6B6B';
/**
 * Worked out once, when the module loads, so the height limit does not follow a later change of
 * window size. It keeps the sheet a scaled 100 units short of the window's height.
 */
const SHEET_STYLE = { borderTopLeftRadius: 25, borderTopRightRadius: 25, maxHeight: WINDOW_HEIGHT - moderateScale(100) };

function Arrow({ open }: { open: boolean }): React.JSX.Element {
  return <Icon font="AntDesign" name={open ? 'down' : 'right'} size={14} color={GREY} />;
}

/**
 * Shared by "My Account" and the configured sections. It holds no state: the parent passes `open`,
 * which sets both the arrow and the expanded state told to screen readers, and changes it in
 * `onPress`. An empty or missing subtitle draws no line, and leaving out `dot` draws no dot.
 */
function BlockHeader(props: { testID: string; title: string; subtitle?: string; open: boolean; dot?: boolean; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: props.open }}
      style={styles.header}
      onPress={props.onPress}
    >
      <View style={styles.fill}>
        <Typography type="h8" content={props.title} />
        {props.subtitle ? <Typography type="c2" color={GREY} content={props.subtitle} style={styles.subtitle} /> : null}
      </View>
      <Arrow open={props.open} />
      {props.dot ? (
        <View style={styles.dot}>
          <PulsatingDot size={5} color={themeColor('primaryColor')} />
        </View>
      ) : null}
    </Pressable>
  );
}

export function AccountMenu(props: AccountMenuProps): React.JSX.Element {
  const { user, passCreated, goToScreen, goToHtml, openEmailSheet } = props;
  // Starts true, so the account rows are collapsed on mount. The flag is the reverse of the
  // header's `open`, hence the negation where it is passed.
  const [hideMyAccount, setHideMyAccount] = useState(true);
  // The initializer runs on the first render only, so the configuration's sections are read once
  // per mount. After that this state owns the blocks, and `toggleSection` derives the next list
  // from the current one when a header is pressed.
  const [sections, setSections] = useState<MenuSection[]>(() => menuSections(getConfig().sections));
  // Shared by the language row, which opens the sheet, and by `LanguageSheet`, which closes it
  // through the same handle.
  const languageSheet = React.useRef<BottomSheetHandle>(null);

  // The dependencies are the single values, because `props` is a new object on each render and
  // would defeat the memo. `openEmailSheet` counts by identity, so a host that passes a fresh
  // function each time has the rows rebuilt each time. Only its presence reaches the rules, as a
  // boolean.
  const rows = useMemo(
    () =>
      accountMenuRows({
        user,
        loyaltyConfig: props.loyaltyConfig,
        languageCount: props.languageCount,
        isWhatsAppCommunicationEnabled: props.isWhatsAppCommunicationEnabled,
        passCreated,
        emailSheet: Boolean(openEmailSheet),
      }),
    [user, props.loyaltyConfig, props.languageCount, props.isWhatsAppCommunicationEnabled, passCreated, openEmailSheet],
  );

  // A screen name wins over an action: a row carrying both navigates and its action is not run. A
  // row with neither does nothing when pressed.
  const onRow = (row: AccountMenuRow) => {
    if (row.screenName) goToScreen(row.screenName, row.loginRequired, row.params, row.event);
    else if (row.action === 'emailSheet') openEmailSheet?.();
    else if (row.action === 'languageSheet') languageSheet.current?.open();
  };

  // The language sheet is mounted outside the collapsible part, so collapsing the rows does not
  // unmount it. In the section blocks, `hideSection` true is the state that draws the pages and
  // turns the arrow down, the opposite sense of `hideMyAccount`. Keys join the name with the
  // position, so two sections both named "Help" still get distinct keys, such as "Help-0" and
  // "Help-1".
  return (
    <View testID="account-menu">
      <BottomSheet ref={languageSheet} testID="more-language-sheet" openDuration={250} closeOnDragDown={false} containerStyle={SHEET_STYLE}>
        <LanguageSheet closeLanguageSheet={() => languageSheet.current?.close()} />
      </BottomSheet>
      <View style={styles.block}>
        <BlockHeader
          testID="my-account"
          title={getLabel('MORE', 'MY_ACCOUNT') ?? ''}
          subtitle={getLabel('MORE', 'MY_ACCOUNT_SUBTITLE')}
          open={!hideMyAccount}
          dot={needsEmail(user)}
          onPress={() => setHideMyAccount(hidden => !hidden)}
        />
        {hideMyAccount
          ? null
          : rows.map(row => {
              // Rows carry the two label keys, not the text, so the label is looked up on each
              // render even when the memoized rows are reused.
              const label = getLabel(row.label[0], row.label[1]) ?? '';
              // The badge is tested against `undefined`, not for truthiness, so a text of "0" is
              // still drawn. The empty `fill` view takes the spare width and pushes the dot and
              // arrow to the right edge. The arrow stays in its closed form because these rows
              // lead elsewhere and do not expand.
              return (
                <Pressable
                  key={row.key}
                  testID={`account-row-${row.key}`}
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => onRow(row)}
                >
                  <Icon font="Ionicons" name={row.icon} size={18} color="#000000" />
                  <Typography type="p1" content={label} style={styles.rowLabel} />
                  {row.badgeText !== undefined ? <Badge testID="points-badge" content={row.badgeText} /> : null}
                  <View style={styles.fill} />
                  {row.showPulsatingDot ? (
                    <View style={styles.rowDot}>
                      <PulsatingDot size={5} color={themeColor('primaryColor')} />
                    </View>
                  ) : null}
                  <Arrow open={false} />
                </Pressable>
              );
            })}
      </View>
      {sections.map((section, index) => (
        <View style={styles.block} key={`${section.name ?? ''}-${index}`}>
          <BlockHeader
            testID={`menu-section-${index}`}
            title={section.label ?? ''}
            subtitle={section.description}
            open={section.hideSection}
            onPress={() => setSections(current => toggleSection(current, section.label))}
          />
          {section.hideSection
            ? (section.pages ?? []).map((page, pageIndex) => (
                <Pressable
                  key={`${page.label ?? ''}-${pageIndex}`}
                  testID={`section-page-${index}-${pageIndex}`}
                  accessibilityRole="link"
                  accessibilityLabel={page.label}
                  style={styles.row}
                  onPress={() => goToHtml(page)}
                >
                  <SmartSvgUri uri={page.logoLink} width={moderateScale(20)} height={moderateScale(20)} fill="#000000" />
                  <Typography type="p1" content={page.label ?? ''} style={styles.rowLabel} />
                </Pressable>
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

/**
 * `fill` serves twice: it stretches the header's text column and acts as the spacer inside a row.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff', marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  fill: { flex: 1 },
  subtitle: { marginTop: 2 },
  dot: { marginLeft: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  rowLabel: { marginLeft: 12, marginRight: 8 },
  rowDot: { marginRight: 10 },
});

export default AccountMenu;
