/*
 * Draws the help page as a scrolling column of cards, two of which hand over to the launch helpers
 * while the chat card only raises a snackbar. The phone number and mail address shown come from
 * `config`. The cards share one layout, so they differ just in icon, text, action and an optional
 * trailing element.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { config } from '../config';
import { launchEmailUrl, launchPhoneUrl } from '../components/globalwidget';
import { showSnackbar } from '../state/messages';
import { colors, css } from '../theme/style';
import { readableWidthStyle, useWideLayout } from '../components/wideLayout';

interface HelpCardProps {
  icon: 'phone' | 'email' | 'support-agent';
  /**
   * Serves both as the visible text and as the button's accessibility name, so changing it also
   * changes what screen readers say and how the tests find the card.
   */
  text: string;
  onPress: () => void;
  /**
   * Drawn at the row's end, because the text before it takes the remaining width; when left out,
   * nothing is drawn there.
   */
  trailing?: ReactNode;
}

function HelpCard({ icon, text, onPress, trailing }: HelpCardProps) {
  return (
    <Card style={styles.card}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        borderless
        style={styles.ripple}
      >
        <View style={styles.cardRow}>
          <MaterialIcons name={icon} size={26} color={css.primaryColor} />
          <Text style={[css.textBlack, styles.cardText]}>{text}</Text>
          {trailing}
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** Help and support: the support line, the support mailbox and the (coming) chat. */
export function HelpItem() {
  // From 960 wide the content is capped at 1200 and centred: a 1500 window leaves a 1200 column
  // with 150 on either side, while a 1000 window is still filled.
  const { isWide } = useWideLayout();
  return (
    <ScrollView contentContainerStyle={[styles.page, isWide && readableWidthStyle]}>
      <Text style={[css.textBlack, styles.heading]}>For query and support</Text>
      <HelpCard icon="phone" text={'+91 ' + config.supportPhone} onPress={launchPhoneUrl} />
      <HelpCard icon="email" text={config.supportEmail} onPress={launchEmailUrl} />
      <HelpCard
        icon="support-agent"
        text="Chat with us"
        onPress={() => showSnackbar('Feature will be available soon...', css.primaryColor)}
        trailing={
          <View style={styles.arrowCircle}>
            <MaterialIcons name="keyboard-arrow-down" size={18} color={colors.white} />
          </View>
        }
      />
      <Text style={styles.note}>Service 24X7 Available</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, alignItems: 'stretch' },
  heading: { fontSize: 18, marginVertical: 10, marginLeft: 4 },
  card: { backgroundColor: colors.white, marginVertical: 6 },
  ripple: { borderRadius: 12 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  cardText: { flex: 1, marginLeft: 16, fontSize: 16 },
  arrowCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: css.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    alignSelf: 'center',
    marginTop: 16,
    fontSize: 12,
    color: colors.grey,
    fontFamily: 'Saira',
  },
});
