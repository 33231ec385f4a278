/*
 * Draws the plain fact panels of a site: its details, its escalation contacts, its installation
 * data and its battery banks. Each panel turns the loosely typed `site` object into label and
 * value pairs, read mostly through `value`, and hands them to `DetailRows` inside a
 * `CollapsiblePanel`. The escalation panel also runs lookups of its own, because the employees'
 * names and numbers come from separate queries. Taps that call someone end in `launchPhoneNumber`.
 * Nothing here keeps state, so the rows follow whatever `site` is passed in.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf, type JsonObject } from '../model/json';
import { launchPhoneNumber } from '../components/globalwidget';
import { css } from '../theme/style';
import { CollapsiblePanel } from './CollapsiblePanel';
import { escalationAids, installedText, isClusterRowShown } from './siteDetailsRules';
import { useContactProfiles, type SiteScreen } from '../state/queries/siteDetails';

/**
 * Picked by `index % 2`: row 0 is white, row 1 grey, row 2 white again.
 */
const rowColors = ['#FFFFFF', '#EEEEEE'];

/**
 * The label brings its own colon and blanks, since the row adds none. Setting `onPress` is what
 * turns a plain row into a button.
 */
interface Row {
  label: string;
  value: string;
  onPress?: () => void;
}

/** Detail rows: label at the left, value at the right, both bold, on alternating backgrounds. */
function DetailRows({ rows }: { rows: Row[] }) {
  // The index is part of the key because labels are partly built from site data and two of them
  // may be equal. The divider is drawn before each row but the first, so none is left hanging
  // under the last.
  return (
    <>
      {rows.map((row, index) => (
        <Fragment key={row.label + index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <DetailRow {...row} background={rowColors[index % 2]} />
        </Fragment>
      ))}
    </>
  );
}

/**
 * The same content serves both forms of the row, so a row that can be tapped looks like its
 * neighbours.
 */
function DetailRow({ label, value, onPress, background }: Row & { background: string }) {
  const content = (
    <>
      <Text style={[css.boldBlack, styles.label]}>{label}</Text>
      <Text style={[css.boldBlack, styles.value]}>{value}</Text>
    </>
  );
  // Label and value are joined without a blank for the screen reader, which is one more reason why
  // labels end in their own separator.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}${value}`}
      onPress={onPress}
      style={[styles.row, { backgroundColor: background }]}
    >
      {content}
    </Pressable>
  ) : (
    <View style={[styles.row, { backgroundColor: background }]}>{content}</View>
  );
}

/**
 * A contact row: label, a blank and the name as its title, the number at the right; a tap calls.
 * Screen readers read it by what it shows.
 */
function ContactRow({ label, name, number }: { label: string; name: string; number: string }) {
  // The number shown is also the number dialled. With an empty label the title is just a blank and
  // the name, which is how the employees' rows use it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => launchPhoneNumber(number)}
      style={styles.row}
    >
      <Text style={[css.boldBlack, styles.label]}>{`${label} ${name}`}</Text>
      <Text style={[css.boldBlack, styles.value]}>{number}</Text>
    </Pressable>
  );
}

/**
 * A caption between groups of rows; it stands outside `DetailRows`, so each group starts again
 * with the white background.
 */
function Heading({ children }: { children: ReactNode }) {
  return <Text style={[css.boldBlack, styles.heading]}>{children}</Text>;
}

/**
 * Reads one field of the site as text. The key is a plain string that no type checks, so a
 * misspelt one is not caught at compile time.
 */
const value = (site: JsonObject, key: string) => textOf(site[key]);

interface SiteProps {
  site: JsonObject;
}

export function SiteDetailsPanel({
  site,
  fromNotification,
  userType,
}: SiteProps & {
  fromNotification: boolean;
  userType: string | undefined;
}) {
  // Some captions come from the site itself: if `h1name_display` were "Zone", the third row would
  // be labelled "Zone : ".
  const rows: Row[] = [
    { label: 'Client Type: ', value: value(site, 'client_type_name') },
    { label: 'Circle : ', value: value(site, 'state_name') },
    { label: `${value(site, 'h1name_display')} : `, value: value(site, 'district_name') },
  ];
  // This row must be pushed before the rest to stand between the district and the site name. It
  // also shifts the colours below it: "Site Name" is row 4 and white with it, row 3 and grey
  // without it.
  if (isClusterRowShown(fromNotification, userType)) {
    rows.push({ label: `${value(site, 'h2name_display')} : `, value: value(site, 'cluster_name') });
  }
  rows.push(
    { label: 'Site Name : ', value: value(site, 'site_name') },
    { label: 'Site Id : ', value: value(site, 'site_id') },
    { label: `${value(site, 'id_definition')} Id : `, value: value(site, 'globel_id') },
    { label: 'System Version Type :', value: value(site, 'system_version_type') },
    {
      label: 'Site Mobile No. : ',
      value: value(site, 'site_mobile_no'),
      // The row shows the unit's SIM number but calls the site's own number.
      onPress: () => launchPhoneNumber(value(site, 'site_number')),
    },
    { label: 'Sim Serial No. : ', value: value(site, 'sim_serial_no') },
    { label: 'GSM IMEI No. : ', value: value(site, 'gsm_imei_no') },
    { label: 'System Serial No. : ', value: value(site, 'system_serial_no') },
    { label: 'Site Type : ', value: value(site, 'site_type') },
  );
  return (
    <CollapsiblePanel title="Site Details" label="Site Details">
      <DetailRows rows={rows} />
    </CollapsiblePanel>
  );
}

/**
 * The escalation employees are looked up once the site is shown, also while the panel is
 * closed; one found by nobody, or whose lookup failed, leaves an empty place.
 */
export function EscalationsPanel({ site, screen }: SiteProps & { screen: SiteScreen }) {
  // Each employee is filled in as soon as its own lookup answers.
  const profiles = useContactProfiles(screen, escalationAids(site)).map((query) => query.data);
  // Each level gives both the caption and the key: 'l1' becomes "L1 : " and reads `l1_number`.
  const levels = ['l1', 'l2', 'l3', 'l4', 'l5'];
  // A profile without data yields null but keeps its index, so the other contacts keep their keys
  // and their order as late answers come in. The technician's row needs no lookup; its name and
  // number are read from `site`.
  return (
    <CollapsiblePanel title="Escalations" label="Escalations">
      <Heading>Matrix</Heading>
      <DetailRows
        rows={levels.map((level) => ({
          label: `${level.toUpperCase()} : `,
          value: value(site, `${level}_number`),
        }))}
      />
      <Heading>Employee Details</Heading>
      {profiles.map((profile, index) =>
        profile ? (
          <ContactRow
            key={index}
            label=""
            name={textOf(profile.fullname)}
            number={textOf(profile.corporate_no)}
          />
        ) : null,
      )}
      <ContactRow
        label={'TECHNICIAN /\nSUPERVISOR : '}
        name={value(site, 'technician_name')}
        number={value(site, 'technician_mobile')}
      />
    </CollapsiblePanel>
  );
}

export function InstallationPanel({ site }: SiteProps) {
  // The three fitted devices go to `installedText` as raw values, not through `value`, so that
  // function decides the wording from what the backend sent.
  return (
    <CollapsiblePanel title="I & C Details" label="I & C Details">
      <DetailRows
        rows={[
          { label: 'I & C Date : ', value: value(site, 'i_c_date') },
          { label: 'No. of Battery Bank : ', value: value(site, 'no_of_battery_bank') },
          { label: 'Door Sensor : ', value: installedText(site.door_sensor) },
          { label: 'Antenna : ', value: installedText(site.antenna) },
          { label: 'Hooter : ', value: installedText(site.hooter) },
        ]}
      />
    </CollapsiblePanel>
  );
}

export function BatteryBankPanel({ site }: SiteProps) {
  // The keys spell the number out while the captions count from 1: index 2 gives "Battery Bank 3 :
  // " and reads `battery_bank_three`.
  const banks = ['one', 'two', 'three', 'four'];
  return (
    <CollapsiblePanel title="Battery Bank Details" label="Battery Bank Details">
      <DetailRows
        rows={banks.map((bank, index) => ({
          label: `Battery Bank ${index + 1} : `,
          value: value(site, `battery_bank_${bank}`),
        }))}
      />
    </CollapsiblePanel>
  );
}

/**
 * Label and value may both shrink, so a long text wraps within the row instead of pushing the
 * other one out of it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  label: { flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  heading: { paddingHorizontal: 16, paddingVertical: 10 },
});
