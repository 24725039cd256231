/*
 * Draws the side drawer as one scrolling column: a header, three tiles for sibling apps, then rows
 * for sharing, rating and closing, with a divider before each row. Tiles and rows only report a
 * press; the work is handed to the store and share helpers, or to the onClose callback that the
 * owner of the drawer passes in. Each press handler counts the tap before it acts. The header and
 * tiles use fixed colours, while the panel, rows and dividers take theirs from the current theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { countClick } from '../ads/ClickTracker';
import { config } from '../config';
import { openStoreListing, shareText } from '../platform/storeAndShare';
import { IconStyle } from '../style/IconStyle';
import { labelStyle, Style } from '../style/textStyle';
import { fixed, useAppTheme } from '../style/theme';
import { ThemedIcon, ThemedText, ThemedView } from '../style/themed';

/** The text "Share this app" hands to the share sheet: five lines, the store link last. */
function buildShareText(): string {
  // The lines are joined without a trailing newline, so the text ends in the link. The app id is
  // encoded because it sits in a query value, where a character such as & would otherwise end it
  // early.
  return [
    'Brellow.',
    'The app that will help you learn Java from scratch.',
    'Are you ready?',
    'Download it now',
    `https://${config.storeWebHost}/store/apps/details?id=${encodeURIComponent(config.appId)}`,
  ].join('\n');
}

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails at compile time
 * and there is no second list to keep up to date.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A tile counts its own tap, unlike DrawerRow, so a caller passes only the title and the app id.
 */
function SiblingTile({ title, appId }: { title: string; appId: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.siblingTile}
      onPress={() => {
        // Counted first, so the tap counts whatever comes of opening the store.
        countClick();
        openStoreListing(appId);
      }}
    >
      <Text style={styles.siblingTitle}>{title}</Text>
      {/* The tile stays white in both themes, so its title and arrow stay dark to be read. */}
      <MaterialIcons name="arrow-downward" size={24} color={fixed.black87} />
    </Pressable>
  );
}

/**
 * The row does not count taps itself: each onPress passed in has to call countClick, or the tap
 * goes uncounted.
 */
function DrawerRow({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={onPress}
    >
      <ThemedIcon name={icon} size={24} color={IconStyle.getIconColor(theme)} />
      <ThemedText style={[labelStyle(Style.regularTextStyle(theme)), styles.rowLabel]}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

function Divider() {
  const theme = useAppTheme();
  return <ThemedView style={[styles.divider, { backgroundColor: theme.colors.divider }]} />;
}

/** The drawer panel: the maker's header, the sibling apps, sharing, rating and closing. */
export function SideDrawer({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  // The top inset is added to the header's own 16 of padding: an inset of 24 gives 40. The
  // header's background thus reaches the top edge while its content starts below the inset.
  const insets = useSafeAreaInsets();
  return (
    <ThemedView style={[styles.fill, { backgroundColor: theme.colors.drawer }]}>
      <ScrollView>
        <View style={[styles.header, { paddingTop: 16 + insets.top }]}>
          <View style={styles.avatar}>
            <Image source={require('../../assets/images/icon.png')} style={styles.avatarImage} />
          </View>
          <Text style={labelStyle({ color: fixed.white, letterSpacing: 1, fontSize: 16 })}>
            Corvane
          </Text>
          <Text style={styles.headerLine}>Developer:Quenlo</Text>
        </View>
        <SiblingTile title="Corvane" appId={config.corvaneAppId} />
        <SiblingTile title="Melisk" appId={config.meliskAppId} />
        <SiblingTile title="Ostrapel" appId={config.ostrapelAppId} />
        <Divider />
        <DrawerRow
          icon="share"
          label="Share this app"
          onPress={() => {
            countClick();
            shareText(buildShareText());
          }}
        />
        <Divider />
        <DrawerRow
          icon="star-border"
          label="Rate us on Play Store"
          onPress={() => {
            countClick();
            openStoreListing(config.corvaneAppId);
          }}
        />
        <Divider />
        <DrawerRow
          icon="close"
          label="Close"
          onPress={() => {
            // The count comes before onClose, so it does not depend on what the owner does when
            // the drawer closes.
            countClick();
            onClose();
          }}
        />
      </ScrollView>
    </ThemedView>
  );
}

/**
 * The avatar's radius of 36 is half its side of 72, which makes a circle, and the hidden overflow
 * cuts the square image to it. Rows and tiles have a minimum height instead of a fixed one, so
 * large text can make them grow, and rowLabel may shrink so that a long label wraps beside its
 * icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: fixed.black45, paddingHorizontal: 16, paddingBottom: 12, gap: 6 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: fixed.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 10,
  },
  avatarImage: { width: 72, height: 72 },
  headerLine: { color: fixed.white, fontSize: 14 },
  siblingTile: {
    backgroundColor: fixed.white,
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  siblingTitle: { fontSize: 16, color: fixed.black87 },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 24,
  },
  rowLabel: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
});
