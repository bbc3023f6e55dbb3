import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventReport } from '@/backend/api/reports.schema';
import { isWebAddress } from '@/features/posts/webAddress';
import { palette } from '@/theme/palette';
import { FadeIn } from '@/widgets/FadeIn';

import { DocumentDownloadButton } from './DocumentDownloadButton';
import { ReportPhotos } from './ReportPhotos';

type Props = { title: string; report: EventReport };

/** The timing of the report's texts: 600 ms after 200 ms. */
const TEXT_FADE = { duration: 600, delay: 200 } as const;

/** The loaded report: heading, text, photographs and, where there is one, the summary document. */
export function ReportBody({ title, report }: Props) {
  const [expanded, setExpanded] = useState(false);
  const toggle = expanded ? 'See Less' : 'See all';

  return (
    <View style={styles.column}>
      {title ? (
        <FadeIn duration={400} slideFrom={40}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </FadeIn>
      ) : null}
      <FadeIn {...TEXT_FADE}>
        <Text style={styles.description}>{report.description}</Text>
      </FadeIn>

      <View style={styles.headingRow}>
        <FadeIn {...TEXT_FADE}>
          <Text style={styles.heading} accessibilityRole="header">
            Project Images
          </Text>
        </FadeIn>
        <Pressable
          onPress={() => setExpanded((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel={toggle}
          hitSlop={8}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{toggle}</Text>
        </Pressable>
      </View>
      <ReportPhotos images={report.images} expanded={expanded} />

      {/* Only a web address is offered: any other kind (javascript:, file:...) is not opened. */}
      {isWebAddress(report.documentUrl) ? (
        <>
          <FadeIn {...TEXT_FADE}>
            <Text style={[styles.heading, styles.documents]} accessibilityRole="header">
              Project Documents
            </Text>
          </FadeIn>
          <DocumentDownloadButton title="Project Summary" documentUrl={report.documentUrl} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  title: { fontSize: 24, fontWeight: '800', color: '#111' },
  description: { fontSize: 15, lineHeight: 22, color: palette.slate },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  heading: { fontSize: 18, fontWeight: '600', color: '#111' },
  documents: { marginTop: 8 },
  toggle: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  toggleText: { fontSize: 15, fontWeight: '600', color: palette.sage },
});
