import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';

import { config } from '../config';
import { decorativeIcon } from './decorativeIcon';
import { InkWell } from './InkWell';
import { makeInert } from './makeInert';
import { PageHeading } from './PageHeading';
import { AppBarFinder } from './SiteFinder';
import { openUrl } from '../platform/linking';
import { setStatusBarColor } from '../platform/statusbar';
import { colors, primaryColor } from '../theme/style';
import { fontFace } from '../theme/fonts';

export { InkWell };

export function setSystemChromeColor(color: string): void {
  setStatusBarColor(color);
}

export function launchPhoneUrl(): void {
  openUrl(`tel:+91${config.supportPhone}`);
}

export function launchEmailUrl(): void {
  openUrl(`mailto:${config.supportEmail}`);
}

/** Opens the dialler on "tel:+91" followed by the given number. */
export function launchPhoneNumber(number: string): void {
  openUrl(`tel:+91${number}`);
}

interface TextFieldProps {
  value: string;
  label: string;
  icon: string;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  onChangeText?: (text: string) => void;
  onPress?: () => void;
  testID?: string;
  /** The field itself, for whoever must put the focus in it. */
  inputRef?: Ref<{ focus(): void }>;
}

/** The outlined text field of the app's forms and search bars. */
export function TextFieldWidget({
  value,
  label,
  icon,
  keyboardType = 'default',
  readOnly = false,
  onChangeText,
  onPress,
  testID,
  inputRef,
}: TextFieldProps) {
  const field = (
    <TextInput
      ref={inputRef as never}
      testID={testID}
      mode="outlined"
      label={<Text style={{ color: primaryColor }}>{label}</Text>}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      editable={!readOnly}
      disabled={readOnly}
      // A field that opens a picker is one Tab stop: the button around it.
      focusable={onPress ? false : undefined}
      left={
        <TextInput.Icon
          {...decorativeIcon}
          icon={() => <MaterialIcons name={icon as never} size={25} color={primaryColor} />}
        />
      }
      outlineColor={colors.grey300}
      activeOutlineColor={primaryColor}
      // Paper greys a disabled outline of its own; the grey stays, and only there, since a
      // fixed border colour would also hide the focused one.
      outlineStyle={readOnly ? styles.disabledOutline : styles.outline}
      style={styles.field}
      contentStyle={styles.fieldContent}
      textColor="rgba(0,0,0,0.87)"
    />
  );
  return (
    <View style={styles.fieldWrap}>
      {onPress ? (
        // One control, named by the label and the value it holds; the field inside only shows
        // them (on the web it is inert: no second Tab stop, no control inside a control).
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={value === '' ? label : `${label} ${value}`}
          onPress={onPress}
        >
          <View pointerEvents="none" ref={makeInert}>
            {field}
          </View>
        </Pressable>
      ) : (
        field
      )}
    </View>
  );
}

interface AppBarProps {
  onBack: () => void;
  actions?: ReactNode;
  title?: string;
  /** The page's name in the window title, when it differs from the title shown. */
  pageTitle?: string;
}

/** The app bar of pages opened on top: a back arrow, the title, and the given actions. */
export function CustomAppBar({
  onBack,
  actions,
  title = 'Privacy Policy',
  pageTitle,
}: AppBarProps) {
  return (
    <View role="banner" style={styles.appBar}>
      <InkWell
        label="Back"
        onPress={onBack}
        icon={<MaterialIcons name="arrow-back" size={24} color={colors.white} />}
      />
      <PageHeading text={title} title={pageTitle} style={styles.appBarTitle} numberOfLines={1} />
      <AppBarFinder />
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldWrap: { paddingHorizontal: 10 },
  field: { backgroundColor: 'transparent' },
  // On the web the focused border is the focus indicator, in place of the browser's ring.
  fieldContent: { paddingHorizontal: 10, paddingVertical: 1, outlineWidth: 0 },
  outline: { borderRadius: 10 },
  disabledOutline: { borderRadius: 10, borderColor: colors.grey300 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    // Above the page, so that the finder's matches drop over it.
    zIndex: 1,
  },
  appBarTitle: { flex: 1, color: colors.white, fontSize: 22, ...fontFace('Saira', 'bold') },
});
