import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { EnergyInfo } from '../model/EnergyInfo';
import { textOf, type JsonObject } from '../model/json';
import type { RootStackParamList } from '../navigation';
import { employeeService } from '../services/EmployeeService';
import { useSession } from '../state/session';
import { BouncingDots } from '../components/BouncingDots';
import { dmyha, formatDate } from '../utils/dates';
import { CustomAppBar, launchPhoneNumber } from '../components/globalwidget';
import { showSnackbar } from '../state/messages';
import { FailureView } from '../components/FailureView';
import { log } from '../utils/log';
import { colors, css, primaryColor } from '../theme/style';
import { HooterDialog, type HooterRequest } from './HooterDialog';
import { openSiteDetails } from './siteDetailsLoaders';
import {
  initialSiteDetailsState,
  siteDetailsReducer,
  type SiteDetailsPatch,
} from './SiteDetailsState';
import type { HooterState } from './siteDetailsRules';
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
import { useAnswerGuard } from '../state/answerGuard';

type Props = NativeStackScreenProps<RootStackParamList, 'SiteDetails'>;

/**
 * 0 to 1 in a second and back in a second, without end, until the screen closes; null while the
 * system asks for reduced motion.
 */
function useBlinking(): Animated.Value | null {
  const [blink] = useState(() => new Animated.Value(0));
  const isMotionReduced = useReducedMotion();
  useEffect(() => {
    if (isMotionReduced) return undefined;
    const useNativeDriver = Platform.OS !== 'web';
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
    return () => loop.stop();
  }, [blink, isMotionReduced]);
  return isMotionReduced ? null : blink;
}

/** One site: its record, live state, alarms, energy and hooter, loaded for its dashboard version. */
export function SiteDetailsPage({ navigation, route }: Props) {
  const { siteTrackerId, fromNotification } = route.params;
  const [state, dispatch] = useReducer(siteDetailsReducer, undefined, () =>
    initialSiteDetailsState(new Date()),
  );
  const [hooterRequest, setHooterRequest] = useState<HooterRequest | null>(null);
  const [isHooterSwitching, setHooterSwitching] = useState(false);
  // Set at once, before the redraw, so a second "Confirm" in the same moment sends nothing.
  const hooterBusy = useRef(false);
  const userType = useSession((session) => session.employeeInfo?.user_type);
  const blink = useBlinking();
  const openPanels = useOpenPanels();
  const { isWide } = useWideLayout();
  const guard = useAnswerGuard();

  // The screen loads when it opens, and again on "Try again" after its site record failed.
  const load = () => {
    const update = (patch: SiteDetailsPatch) => dispatch({ type: 'patch', patch });
    void openSiteDetails({
      siteTrackerId,
      openedAt: state.openedAt,
      update,
      isCurrent: guard.begin('site'),
    });
  };
  const tryAgain = () => {
    dispatch({ type: 'retry' });
    load();
  };

  useEffect(() => {
    load();
    // The screen loads once; its opening values never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const site = (state.siteDetail?.[0] ?? {}) as JsonObject;

  /** Sends the switch; a failed request keeps the screen, a done one reopens it fresh. */
  const hooterTrigger = async (hooter: HooterState) => {
    if (hooterBusy.current) return;
    hooterBusy.current = true;
    setHooterSwitching(true);
    const imei = textOf(site.gsm_imei_no).trim();
    const isCurrent = guard.begin('hooter');
    const result = await employeeService.hooterTrigger(imei, hooter);
    if (!isCurrent()) return;
    if (!result.ok) {
      hooterBusy.current = false;
      setHooterSwitching(false);
      log('hooter switch failed:', result.kind);
      showSnackbar('Hooter Status Update Failed', colors.orange);
      return;
    }
    showSnackbar('Hooter Status Updated Successfully', colors.green);
    navigation.replace('SiteDetails', { siteTrackerId, fromNotification: false });
  };

  const openGraph = () => navigation.push('TempVolGraph', { siteId: siteTrackerId });
  const openReport = () =>
    navigation.push('EnergyReport', {
      siteTrackerId,
      energyList: state.isEnergyLoaded ? state.energyList.entries.map(EnergyInfo.toJson) : null,
    });

  const isV2 = state.siteVersion === 'v2';
  const statusPanels = isV2 ? (
    <V2AlarmReport
      siteTrackerId={siteTrackerId}
      redraw={state.redraws}
      blink={blink}
      onOpenGraph={openGraph}
      energyPanel={
        site.energy_meter_installed === 1 ? (
          <SiteEnergyPanel totals={state.isEnergyLoaded ? state : null} onViewReport={openReport} />
        ) : null
      }
    />
  ) : (
    <CurrentStatusPanel
      siteTrackerId={siteTrackerId}
      redraw={state.redraws}
      hooter={{
        phase: isHooterSwitching ? 'switching' : hooterRequest ? 'asking' : 'idle',
        onAsk: (hooter, hooterOn) => {
          if (!hooterBusy.current) setHooterRequest({ state: hooter, hooterOn });
        },
      }}
    />
  );
  const detailsPanel = (
    <SiteDetailsPanel site={site} fromNotification={fromNotification} userType={userType} />
  );
  const contactPanels = (
    <>
      <EscalationsPanel site={site} redraw={state.redraws} />
      <InstallationPanel site={site} />
      <BatteryBankPanel site={site} />
    </>
  );
  const alarmReports = !isV2 ? (
    <AlarmReportsPanel siteTrackerId={siteTrackerId} redraw={state.redraws} />
  ) : null;
  return (
    <View style={styles.screen}>
      <CustomAppBar
        onBack={() => navigation.goBack()}
        title={state.isLoading ? '' : `Site : ${textOf(site.site_name)}`}
        pageTitle={state.isLoading ? '' : `Site ${textOf(site.site_name)}`}
      />
      {state.isVersionUnknown ? (
        <View style={styles.loading}>
          <Text style={css.textBlack}>Site details not available</Text>
        </View>
      ) : state.hasFailed ? (
        <FailureView onRetry={tryAgain} />
      ) : state.isLoading || !state.lastCommTime ? (
        <View style={styles.loading}>
          <BouncingDots color={primaryColor} size={30} durationMs={1400} />
        </View>
      ) : (
        <ScrollView
          role="main"
          style={styles.body}
          contentContainerStyle={[styles.content, isWide && readableWidthStyle]}
        >
          <OpenPanelsContext.Provider value={openPanels}>
            <Text style={styles.commLine}>
              {`Last Communication : ${formatDate(state.lastCommTime, dmyha)}`}
            </Text>
            <Text style={styles.commLine}>{`Aging : ${state.agingDays} day`}</Text>
            {isWide ? (
              // A wide window sets the live status beside the site's fixed facts.
              <WideColumns>
                <View>
                  {statusPanels}
                  {alarmReports}
                </View>
                <View>
                  {detailsPanel}
                  {contactPanels}
                </View>
              </WideColumns>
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
      )}
      <HooterDialog
        request={hooterRequest}
        onCancel={() => setHooterRequest(null)}
        onConfirm={(hooter) => {
          setHooterRequest(null);
          void hooterTrigger(hooter);
        }}
        onCall={() => {
          setHooterRequest(null);
          launchPhoneNumber(config.supportPhone);
          showSnackbar('Calling...', colors.green);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css.backgroundColor },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
