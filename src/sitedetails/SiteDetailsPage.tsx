/*
 * Shows one site on a scrolling screen and lets a signed-in user switch its hooter. The tracker id
 * and the route key form the `screen` value that the queries and several panels share. The opening
 * query gives the record and the loader, and the loader picks between the v2 report and the v1
 * panels. A hooter request starts in the status panel, waits in state while HooterDialog asks,
 * then goes out as a mutation: success replaces this page, failure keeps it and has the status
 * read again. With nobody signed in, a banner offers sign-in and the contacts and hooter parts are
 * left out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { config } from '../config';
import { EnergyInfo } from '../model/EnergyInfo';
import { textOf, type JsonObject } from '../model/json';
import { replacePage, signInFor, type RootStackParamList } from '../navigation';
import { getEmployeeInfo, useSession } from '../state/session';
import { rememberSite } from '../state/recentSites';
import { BouncingDots } from '../components/BouncingDots';
import { dmyha, formatDate } from '../utils/dates';
import { CustomAppBar, launchPhoneNumber } from '../components/globalwidget';
import { showSnackbar } from '../state/messages';
import { QueryView } from '../components/QueryView';
import {
  siteKeys,
  useCurrentDayEnergy,
  useHooterSwitch,
  useSiteOpening,
} from '../state/queries/siteDetails';
import { log } from '../utils/log';
import { colors, css, primaryColor } from '../theme/style';
import { HooterDialog, type HooterRequest } from './HooterDialog';
import { agingDays, energyTotals, type HooterState } from './siteDetailsRules';
import { SiteEnergyPanel } from './SiteEnergyPanel';
import {
  BatteryBankPanel,
  EscalationsPanel,
  InstallationPanel,
  SiteDetailsPanel,
} from './SiteInfoPanels';
import { AlarmReportsPanel, CurrentStatusPanel } from './V1StatusPanels';
import { V2AlarmReport } from './V2AlarmReport';
import { fontFace } from '../theme/fonts';
import { useReducedMotion } from '../components/useReducedMotion';
import { OpenPanelsContext, useOpenPanels } from './CollapsiblePanel';
import { readableWidthStyle, useWideLayout, WideColumns } from '../components/wideLayout';

type Props = NativeStackScreenProps<RootStackParamList, 'SiteDetails'>;

export const SIGNED_OUT_SITE = 'Signed out: the contacts and the hooter switch are hidden.';

/**
 * 0 to 1 in a second and back in a second, without end, until the screen closes; null while the
 * system asks for reduced motion.
 */
function useBlinking(): Animated.Value | null {
  // The initializer function builds one value for the life of the screen. Its identity stays the
  // same between redraws, so the effect below does not restart the animation each time.
  const [blink] = useState(() => new Animated.Value(0));
  const isMotionReduced = useReducedMotion();
  // Runs again when the reduced-motion setting changes: the cleanup stops a running loop, and a
  // new one starts unless motion is now reduced.
  useEffect(() => {
    if (isMotionReduced) return undefined;
    // The web has no native animation driver, so there the animation runs in JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    // The second timing brings the value back to 0, the point where the loop begins its next
    // round, so there is no jump between rounds.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, {
          toValue: 1,
          duration: 1000,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.timing(blink, {
          toValue: 0,
          duration: 1000,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so without this it would go on after the screen has closed.
    return () => loop.stop();
  }, [blink, isMotionReduced]);
  return isMotionReduced ? null : blink;
}

/** One site: its record, live state, alarms, energy and hooter, loaded for its dashboard version. */
export function SiteDetailsPage({ navigation, route }: Props) {
  const { siteTrackerId, fromNotification } = route.params;
  // Memoized so that the object keeps its identity while the key and the id stay the same. The
  // route key sets two openings of the same site apart.
  const screen = useMemo(
    () => ({ screenKey: route.key, siteTrackerId }),
    [route.key, siteTrackerId],
  );
  // The aging's reference time: the device's clock when the screen opened, taken as it is.
  const [openedAt] = useState(() => new Date());
  // Null while nothing is being asked; otherwise the hooter state to send once the dialog is
  // confirmed.
  const [hooterRequest, setHooterRequest] = useState<HooterRequest | null>(null);
  const hooterSwitch = useHooterSwitch();
  const queryClient = useQueryClient();
  // Set at once, before the redraw, so a second "Confirm" in the same moment sends nothing.
  const hooterBusy = useRef(false);
  const userType = useSession((session) => session.employeeInfo?.user_type);
  // A notification's site with nobody signed in shows no contacts and no hooter switch.
  const isReadOnly = useSession((session) => session.employeeInfo === null);
  const blink = useBlinking();
  const openPanels = useOpenPanels();
  const { isWide } = useWideLayout();

  const opening = useSiteOpening(screen);
  const loader = opening.data?.loader ?? null;
  const record = opening.data?.record ?? null;
  // A plain string, so the effect below compares it by value: a refetch that brings the same name
  // does not remember the site again.
  const openedName = record ? textOf(record.site.site_name) : null;
  useEffect(() => {
    // The remembered site is filed under the employee's aid, so with nobody signed in nothing is
    // remembered.
    const aid = getEmployeeInfo()?.aid;
    if (openedName !== null && aid !== undefined) {
      rememberSite(String(aid), { trackerId: siteTrackerId, name: openedName });
    }
  }, [openedName, siteTrackerId]);
  // The second argument turns true once the opening query has named the v2 loader; it is false
  // while that is still unknown and for any other loader.
  const energy = useCurrentDayEnergy(screen, loader === 'v2');
  // The empty object lets the panel elements below be built before the record is there. They are
  // drawn inside the `record &&` check, so they don't appear with it.
  const site: JsonObject = record?.site ?? {};

  /** Sends the switch; a failed request keeps the screen, a done one reopens it fresh. */
  const hooterTrigger = (hooter: HooterState) => {
    if (hooterBusy.current) return;
    // Released in onError alone. After a success it stays set, because this page is about to be
    // replaced and must not send a second switch.
    hooterBusy.current = true;
    const imei = textOf(site.gsm_imei_no).trim();
    // Callbacks given to `mutate` are not called if the screen unmounts before the request ends,
    // so leaving early brings no message and no page replacement.
    hooterSwitch.mutate(
      { imei, state: hooter },
      {
        onError: (error) => {
          hooterBusy.current = false;
          log('hooter switch failed:', String(error));
          showSnackbar('Hooter Status Update Failed', colors.orange);
          // The switch may have reached the site all the same: the status is read again.
          void queryClient.invalidateQueries({ queryKey: siteKeys.currentStatus(screen) });
        },
        onSuccess: () => {
          showSnackbar('Hooter Status Updated Successfully', colors.green);
          // The new page opens with fromNotification false, even when this one was reached from a
          // notification.
          replacePage(navigation, route.key, {
            name: 'SiteDetails',
            params: { siteTrackerId, fromNotification: false },
          });
        },
      },
    );
  };
  // Success counts as switching too: otherwise the phase would fall back to idle between the
  // answer and the replacement of the page.
  const isHooterSwitching = hooterSwitch.isPending || hooterSwitch.isSuccess;

  const openGraph = () => navigation.push('TempVolGraph', { siteId: siteTrackerId });
  // Null tells the report that today's energy is not loaded, which differs from an empty list.
  // Loaded entries pass through EnergyInfo.toJson before they become route parameters.
  const openReport = () =>
    navigation.push('EnergyReport', {
      siteTrackerId,
      energyList: energy.data ? energy.data.entries.map(EnergyInfo.toJson) : null,
    });

  // A loader that is still null counts as not v2.
  const isV2 = loader === 'v2';
  // Shared by the narrow and the wide placement of V2AlarmReport, so both get the same props. The
  // energy panel appears when the record holds the number 1; the comparison is strict, so the text
  // "1" gives no panel.
  const v2Report = {
    screen,
    blink,
    onOpenGraph: openGraph,
    energyPanel:
      site.energy_meter_installed === 1 ? (
        <SiteEnergyPanel
          totals={energy.data ? energyTotals(energy.data) : null}
          onViewReport={openReport}
        />
      ) : null,
  };
  // The hooter's phase is chosen in order: switching wins over asking, and asking over idle.
  // Signed out, `hooter` is undefined instead of an object.
  const statusPanels = isV2 ? (
    <V2AlarmReport {...v2Report} />
  ) : (
    <CurrentStatusPanel
      screen={screen}
      hooter={
        isReadOnly
          ? undefined
          : {
              phase: isHooterSwitching ? 'switching' : hooterRequest ? 'asking' : 'idle',
              onAsk: (hooter, hooterOn) => {
                // Reads the ref, not the phase, so a press that comes before the redraw is already
                // ignored while a switch is under way.
                if (!hooterBusy.current) setHooterRequest({ state: hooter, hooterOn });
              },
            }
      }
    />
  );
  const detailsPanel = (
    <SiteDetailsPanel site={site} fromNotification={fromNotification} userType={userType} />
  );
  const contactPanels = (
    <>
      {isReadOnly ? null : <EscalationsPanel site={site} screen={screen} />}
      <InstallationPanel site={site} />
      <BatteryBankPanel site={site} />
    </>
  );
  // Kept apart from the status panels because it goes last in both layouts: below the two columns
  // in a wide window, after the contacts in a narrow one.
  const alarmReports = !isV2 ? <AlarmReportsPanel screen={screen} /> : null;
  // The order of the checks matters. While the query has no data both early checks fail and
  // QueryView takes over. An answer marked isNotFound is caught first, since an answer without a
  // record would otherwise read "Site details not available".
  return (
    <View style={styles.screen}>
      <CustomAppBar
        onBack={() => navigation.goBack()}
        title={record ? `Site : ${textOf(site.site_name)}` : ''}
        pageTitle={record ? `Site ${textOf(site.site_name)}` : ''}
      />
      {isReadOnly ? (
        <View style={styles.signedOut}>
          <Text style={[css.textBlack, styles.signedOutText]}>{SIGNED_OUT_SITE}</Text>
          <Button
            mode="contained"
            buttonColor={primaryColor}
            onPress={() => signInFor({ name: 'SiteDetails', params: route.params })}
          >
            Sign in
          </Button>
        </View>
      ) : null}
      {opening.data?.isNotFound ? (
        <View style={styles.loading}>
          <Text style={css.textBlack}>Site not found</Text>
        </View>
      ) : opening.data && !record ? (
        <View style={styles.loading}>
          <Text style={css.textBlack}>Site details not available</Text>
        </View>
      ) : (
        <QueryView
          query={opening}
          loading={
            <View style={styles.loading}>
              <BouncingDots color={primaryColor} size={30} durationMs={1400} />
            </View>
          }
        >
          {() =>
            record && (
              <ScrollView
                role="main"
                style={styles.body}
                contentContainerStyle={[styles.content, isWide && readableWidthStyle]}
              >
                <OpenPanelsContext.Provider value={openPanels}>
                  <Text style={styles.commLine}>
                    {`Last Communication : ${formatDate(record.lastCommTime, dmyha)}`}
                  </Text>
                  <Text style={styles.commLine}>
                    {`Aging : ${agingDays(record.lastCommTime, openedAt)} day`}
                  </Text>
                  {isWide && isV2 ? (
                    // A wide window sets the live status beside the site's fixed facts, and the
                    // tables below both across the whole width.
                    <V2AlarmReport
                      {...v2Report}
                      beside={
                        <>
                          {detailsPanel}
                          {contactPanels}
                        </>
                      }
                    />
                  ) : isWide ? (
                    <>
                      <WideColumns>
                        <View>{statusPanels}</View>
                        <View>
                          {detailsPanel}
                          {contactPanels}
                        </View>
                      </WideColumns>
                      {alarmReports}
                    </>
                  ) : (
                    <>
                      {isV2 ? statusPanels : null}
                      {detailsPanel}
                      {!isV2 ? statusPanels : null}
                      {contactPanels}
                      {alarmReports}
                    </>
                  )}
                </OpenPanelsContext.Provider>
              </ScrollView>
            )
          }
        </QueryView>
      )}
      <HooterDialog
        request={hooterRequest}
        onCancel={() => setHooterRequest(null)}
        onConfirm={(hooter) => {
          // Clearing the request closes the dialog, and the mutation started next moves the phase
          // from asking to switching.
          setHooterRequest(null);
          hooterTrigger(hooter);
        }}
        onCall={() => {
          // Calling support drops the request, so no switch is sent.
          setHooterRequest(null);
          launchPhoneNumber(config.supportPhone);
          showSnackbar('Calling...', colors.green);
        }}
      />
    </View>
  );
}

/**
 * `body` takes the height left under the app bar and the banner, and `signedOutText` takes the
 * width left by the button, so a long text wraps instead of pushing it out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css.backgroundColor },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signedOut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  signedOutText: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  commLine: {
    color: '#FF5252',
    ...fontFace('Saira', 'bold'),
    fontSize: 14,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
