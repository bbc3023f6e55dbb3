import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { routeParam } from '@/features/navigation/routeParam';
import { ButtonAbsolute } from '@/widgets/ButtonAbsolute';

import { ReportBody } from './ReportBody';
import { ReportHeader } from './ReportHeader';
import { ReportPlaceholder } from './ReportPlaceholder';
import { ReportUnavailable } from './ReportUnavailable';
import { useEventReport } from './useEventReport';

type Params = { eventReport?: string; imageUrl?: string; title?: string };

/** The event report `index`: the picture and heading it was opened with, the report, and its statistics. */
export default function Index() {
  const params = useLocalSearchParams<Params>();
  const eventReport = routeParam(params.eventReport);
  const imageUrl = routeParam(params.imageUrl);
  const title = routeParam(params.title);
  const state = useEventReport(eventReport);
  const back = useBackOrRoot();
  const router = useRouter();

  const HandleStatPush = useCallback(() => {
    router.push({ pathname: '/eventStats', params: { eventReport } });
  }, [router, eventReport]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ReportHeader imageUrl={imageUrl} title={title} onBack={back} />
        {state.kind === 'loading' ? <ReportPlaceholder /> : null}
        {state.kind === 'ready' ? <ReportBody title={title} report={state.report} /> : null}
        {state.kind === 'none' || state.kind === 'failed' ? <ReportUnavailable reason={state.kind} /> : null}
      </ScrollView>
      {/* Usable in every state, also while the report loads or when it could not be loaded. */}
      <ButtonAbsolute buttonText="View Stats" handlePress={HandleStatPush} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // Room under the last content, so that the bottom button does not cover it.
  content: { paddingBottom: 110 },
});
