import { StyleSheet } from 'react-native';

import { circle, fontWeights as fw, typeScale as fs } from '../tokens';
import { screenSheet } from './screenSheet';

// This menu keeps fixed colours of its own rather than the palette.
const ENTRY_BORDER = '#E5E5E5';
const ENTRY_DISC = '#E8F5E9';
const ENTRY_TITLE = '#333333';
const ENTRY_SUBTITLE = '#999999';
const BADGE_GREEN = '#4CAF50';

/** The textbook word-list entry menu. */
export const vocabularyEntryStyles = StyleSheet.create({
  vocabularyEntryScrollView: { flex: 1 },
  vocabularyEntryContent: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 40,
    paddingHorizontal: 16,
  },
  entryMethodButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ENTRY_BORDER,
    minHeight: 80,
    padding: 16,
  },
  // The recommended entry differs from the other only by its badge.
  entryMethodButtonRecommended: {},
  entryMethodIconContainer: {
    ...circle(48),
    backgroundColor: ENTRY_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryMethodIconContainerRecommended: {},
  // May shrink below its content's width, so long text wraps.
  entryMethodTextContainer: { flex: 1, minWidth: 0 },
  entryMethodTitle: { fontSize: fs.button, fontWeight: fw.medium, color: ENTRY_TITLE },
  entryMethodTitleRecommended: {},
  entryMethodSubtitle: {
    fontSize: fs.footnote,
    color: ENTRY_SUBTITLE,
    lineHeight: 16,
    marginTop: 4,
  },
  recommendedBadge: {
    backgroundColor: BADGE_GREEN,
    borderRadius: 3,
    paddingVertical: 1,
    paddingHorizontal: 5,
    marginLeft: 6,
  },
  recommendedBadgeText: { fontSize: fs.micro, fontWeight: fw.bold, color: '#fff' },
});

/** The sheet of the entry menu: the shared family and this one. */
export const vocabularyEntrySheet = screenSheet({ vocabularyEntry: vocabularyEntryStyles });
