/*
 * Chooses the territory page that fits the employee's user type and draws a card leading to it. A
 * table of slots pairs a condition with a function that builds the route and its params. The
 * component filters the table with the session's employee, then evaluates the chosen slot twice:
 * while rendering, for the link's address, and at the press, for the navigation. An employee who
 * fits no slot gets no card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { PageLink } from '../components/PageLink';
import type { AddressRoute } from '../linking';
import type { EmployeeInfo } from '../model/EmployeeInfo';
import { textOf } from '../model/json';
import type { RootStackParamList } from '../navigation';
import { getEmployeeInfo, useSession } from '../state/session';
import { colors, css, primaryColor } from '../theme/style';
import { fontFace } from '../theme/fonts';
import { WORD_BREAK } from '../utils/wordBreak';

/**
 * The route name is the discriminant: testing it narrows params to the type which that page takes.
 */
export type TerritoryTarget =
  | { route: 'GroupByCircle'; params: RootStackParamList['GroupByCircle'] }
  | { route: 'GroupByClient'; params: undefined }
  | { route: 'GroupByDistrict'; params: RootStackParamList['GroupByDistrict'] }
  | { route: 'GroupByCluster'; params: RootStackParamList['GroupByCluster'] };

interface Slot {
  caption: string;
  /**
   * Must hold before target is used, as it is the only check made on the employee's fields.
   */
  isShown(info: EmployeeInfo): boolean;
  target(info: EmployeeInfo): TerritoryTarget;
}

// The four slots in their order on the dashboard; each condition is tested on its own.
const SLOTS: readonly Slot[] = [
  {
    caption: 'Circle/State',
    isShown: (info) => info.user_type === 'NationalLevel',
    // textOf makes the param a string: 4 becomes '4', and a missing ctmid becomes the text 'null'
    // rather than being left out.
    target: (info) => ({ route: 'GroupByCircle', params: { ctmid: textOf(info.ctmid) } }),
  },
  {
    caption: 'Client',
    isShown: (info) => info.user_type === 'Superadmin',
    target: () => ({ route: 'GroupByClient', params: undefined }),
  },
  {
    caption: 'Territory Selection',
    // Both levels share one slot and need no district, since the page is opened with the state.
    isShown: (info) => info.user_type === 'LevelOne' || info.user_type === 'LevelTwo',
    target: (info) => ({
      route: 'GroupByDistrict',
      params: { ctmid: textOf(info.ctmid), stateId: info.state },
    }),
  },
  {
    caption: 'Territory Selection',
    // The district becomes the page's districtId, so an empty one hides the entry instead of
    // opening the page without a district.
    isShown: (info) => info.user_type === 'LevelThree' && info.district !== '',
    target: (info) => ({
      route: 'GroupByCluster',
      params: { ctmid: textOf(info.ctmid), districtId: info.district },
    }),
  },
];

/** The slots shown for this employee, in order (at most one, since "user_type" has one value). */
export function territorySlotsFor(info: EmployeeInfo | null): readonly Slot[] {
  // A null employee, as when nobody is signed in, gives an empty list, so callers can map over the
  // result without a check.
  return info === null ? [] : SLOTS.filter((slot) => slot.isShown(info));
}

/**
 * The dashboard's way into the territory pages, the one that fits the signed-in employee's
 * level, or nothing. Both dashboard bodies place it right below the Site Report card.
 */
export function TerritoryEntry() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Subscribes to the session, so a change of employee renders the entry again; getEmployeeInfo in
  // the handler is a plain read without a subscription.
  const employeeInfo = useSession((state) => state.employeeInfo);
  const slots = territorySlotsFor(employeeInfo);
  // The 'Home' address only satisfies the type: a null employee yields no slots, so no card is
  // ever drawn with it.
  return (
    <>
      {slots.map((slot, index) => (
        <EntryCard
          key={index}
          caption={slot.caption}
          to={employeeInfo !== null ? addressOfTarget(slot.target(employeeInfo)) : { name: 'Home' }}
          onPress={() => {
            // The values are read at the moment of the tap.
            const info = getEmployeeInfo();
            // The slot is tested again because the session may have changed since the render; if
            // the employee is gone or no longer fits, the press does nothing.
            if (info !== null && slot.isShown(info)) openTarget(navigation, slot.target(info));
          }}
        />
      ))}
    </>
  );
}

function openTarget(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  target: TerritoryTarget,
): void {
  // Each case repeats the push so that the compiler can pair the literal route name with its own
  // params type; a single push(target.route, target.params) would lose that pairing.
  switch (target.route) {
    case 'GroupByClient':
      navigation.push('GroupByClient');
      break;
    case 'GroupByCircle':
      navigation.push('GroupByCircle', target.params);
      break;
    case 'GroupByDistrict':
      navigation.push('GroupByDistrict', target.params);
      break;
    case 'GroupByCluster':
      navigation.push('GroupByCluster', target.params);
      break;
  }
}

/**
 * The link counterpart of openTarget: both take the same target, so address and press agree as
 * long as the employee is unchanged.
 */
function addressOfTarget(target: TerritoryTarget): AddressRoute {
  return { name: target.route, params: target.params };
}

interface EntryCardProps {
  caption: string;
  to: AddressRoute;
  onPress: () => void;
}

/**
 * Knows nothing of slots or the session: it shows the caption and passes the press on. The label
 * "New" plus caption makes badge and text one accessible name.
 */
function EntryCard({ caption, to, onPress }: EntryCardProps) {
  return (
    <Card mode="elevated" elevation={5} style={styles.card} contentStyle={styles.cardContent}>
      <PageLink to={to} onOpen={onPress} accessibilityLabel={`New ${caption}`} style={styles.row}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>
            New
            {WORD_BREAK}
          </Text>
        </View>
        <Text style={styles.caption} numberOfLines={1}>
          {caption}
        </Text>
        <MaterialIcons
          name="arrow-forward-ios"
          size={25}
          color={colors.green}
          style={styles.chevron}
        />
      </PageLink>
    </Card>
  );
}

/**
 * The badge's fixed height sets the row's minimum height, and its left corners repeat the card's
 * radius of 10.
 */
const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 10, backgroundColor: css.backgroundColor },
  cardContent: { borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    height: 52,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.orange,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  badgeText: { color: colors.white, ...fontFace('Saira', '600'), textAlign: 'center' },
  caption: {
    flex: 1,
    marginLeft: 12,
    color: primaryColor,
    fontSize: 18,
    ...fontFace('Saira', 'bold'),
  },
  chevron: { marginHorizontal: 8 },
});
