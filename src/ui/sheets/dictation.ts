import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import {
  depth,
  fontWeights as fw,
  onFill,
  pageContent,
  typeScale as fs,
  withAlpha,
} from '../tokens';
import { screenSheet } from './screenSheet';

/** The dictation screen: progress, the current word's card and the playback controls. */
export const dictationStyles = StyleSheet.create({
  dictationContent: pageContent,
  dictationProgressCard: {
    backgroundColor: withAlpha('info', '15'),
    borderRadius: 16,
    overflow: 'hidden',
    padding: 16,
    marginBottom: 20,
  },
  dictationProgressBarContainer: {
    height: 6,
    backgroundColor: colors.border,
    borderRadius: 3,
    overflow: 'hidden',
    marginBottom: 12,
  },
  // The screen sets the width: how far the current word's countdown has run, in per cent.
  dictationProgressBar: { height: '100%', backgroundColor: colors.primary, borderRadius: 3 },
  dictationProgressTextContainer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dictationProgressText: {
    flexShrink: 1,
    fontSize: fs.bodyLarge,
    fontWeight: fw.semibold,
    color: colors.text,
  },
  playbackCard: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 32,
    alignItems: 'center',
    marginBottom: 24,
    ...depth.raised4,
  },
  playbackStatus: { fontSize: fs.body, color: colors.textSecondary, marginBottom: 8 },
  playbackTapRevealCue: {
    fontSize: fs.footnote,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 17,
    marginBottom: 8,
  },
  playbackPhonetic: {
    fontSize: fs.figure,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: 12,
  },
  playbackMeta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
  },
  playbackMetaText: { fontSize: fs.body, color: colors.textSecondary },
  // "语音或内容有误，点击通知管理员纠错" under the playback card.
  dictationReportLink: {
    fontSize: fs.footnote,
    color: colors.primary,
    textAlign: 'center',
    paddingVertical: 8,
    marginBottom: 16,
  },
  playbackControls: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginBottom: 24,
  },
  controlButton: { alignItems: 'center', gap: 4, padding: 8 },
  controlButtonText: { fontSize: fs.small, fontWeight: fw.semibold, color: colors.primary },
  finishDictationButton: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  finishDictationButtonText: { fontSize: fs.title, fontWeight: fw.bold, color: onFill },
});

/** The sheet of the dictation: the shared family and this one. */
export const dictationSheet = screenSheet({ dictation: dictationStyles });
