// Looks of the electronic-textbook screen: its frame and busy steps, the select step with the
// page grid and the preview, and the edit step with the name field and the page area.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { depth, fontWeights as fw, typeScale as fs, withAlpha } from '../../ui';
import { GRID_GAP, GRID_ROW_STEP, THUMBNAIL_HEIGHT } from './pageGrid';

/**
 * Side of the square box that each headerButton fills; its icon is centred in it, so a small icon
 * still gets the full square as its press area. The box also sets the least height of the header:
 * 44 plus 4 of padding above and below and the border of 1 gives 53. Changing it moves everything
 * below the header.
 */
export const HEADER_BUTTON_SIZE = 44;
/**
 * What a grid row has left for the label once the photo and the gap are taken off. With a step of
 * 150, a photo of 110 and a gap of 12, the label would get 28. GRID_ROW_STEP must stay larger than
 * the other two together, or the label has no height left.
 */
const LABEL_HEIGHT = GRID_ROW_STEP - THUMBNAIL_HEIGHT - GRID_GAP;

/**
 * Styles of the frame, the busy steps, the prompt, the button row and the preview. The prompt uses
 * flexGrow rather than flex, so as the content of a scroll view it fills a tall screen and can
 * still grow past a short one. In a buttonRow the startButton takes 1.4 parts of the spare width
 * to a rowButton's 1. previewLabel sets only its bottom edge; its horizontal place comes from the
 * centring of previewGround, so changing that alignment moves the label too.
 */
export const looks = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  guardText: { fontSize: fs.bodyLarge, color: colors.textSecondary },

  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerButton: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontSize: fs.title, fontWeight: fw.bold, color: colors.text },

  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  busyText: { fontSize: fs.button, color: colors.text, textAlign: 'center' },
  busyHint: { fontSize: fs.small, color: colors.textSecondary, textAlign: 'center' },

  prompt: { flexGrow: 1, alignItems: 'center', padding: 24, gap: 12 },
  promptEmoji: { fontSize: fs.emoji },
  promptTitle: { fontSize: fs.titleLarge, fontWeight: fw.bold, color: colors.text },
  promptLine: { fontSize: fs.body, color: colors.textSecondary, textAlign: 'center' },
  promptButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginTop: 8,
  },
  tips: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 16,
    gap: 6,
    marginTop: 8,
    ...depth.raised1,
  },
  tipsTitle: { fontSize: fs.bodyLarge, fontWeight: fw.semibold, color: colors.text },
  tipLine: { fontSize: fs.small, color: colors.textSecondary, lineHeight: 20 },
  privacy: { fontSize: fs.footnote, color: colors.textSecondary, lineHeight: 18 },

  orderHint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: GRID_GAP,
    marginTop: GRID_GAP,
    padding: 10,
    borderRadius: 8,
    backgroundColor: withAlpha('secondary', '14'),
  },
  orderHintText: { flex: 1, fontSize: fs.small, color: colors.text },

  buttonRow: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  rowButton: { flex: 1, minWidth: 0, paddingHorizontal: 8 },
  startButton: { flex: 1.4, minWidth: 0, paddingHorizontal: 8 },

  previewGround: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewImage: { width: '100%', height: '100%' },
  previewClose: { position: 'absolute', top: 40, right: 20 },
  previewLabel: {
    position: 'absolute',
    bottom: 40,
    color: '#FFFFFF',
    fontSize: fs.button,
  },
});

/**
 * Row tops must lie exactly GRID_ROW_STEP apart: the cell is the step less one gap high, and
 * rowGap adds that gap back. With the padding, row 2 (counted from 0) starts at GRID_GAP + 2 ×
 * GRID_ROW_STEP. A cell has no width here, so whoever draws it has to give one. photoBox keeps a
 * transparent border of 2 at rest, so draggedPhoto changes only its colour and the image does not
 * shift. draggedCell sets elevation beside zIndex because Android also orders overlapping views by
 * elevation.
 */
export const gridLooks = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GRID_GAP,
    rowGap: GRID_GAP,
    padding: GRID_GAP,
  },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  cell: { height: THUMBNAIL_HEIGHT + LABEL_HEIGHT },
  draggedCell: { zIndex: 10, elevation: 10, opacity: 0.9 },
  photoBox: {
    height: THUMBNAIL_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  draggedPhoto: { borderColor: colors.primary, ...depth.raised8 },
  photo: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 4, right: 4, backgroundColor: '#FFFFFF', borderRadius: 13 },
  labelRow: {
    height: LABEL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { fontSize: fs.small, color: colors.textSecondary },
  draggedLabel: { fontWeight: fw.bold, color: colors.primary },
});

/**
 * The dropdown hangs out of nameBlock over whatever follows it, so nameBlock needs its zIndex;
 * without it, later siblings would be drawn on top of the list. Inside nameBlock, top '100%' is
 * the block's lower edge, and the margin of -8 pulls the list up into the bottom padding of 12,
 * which leaves 4 under the field. Its left and right of 12 repeat the block's horizontal padding
 * to line up with the field, so these numbers have to change together.
 */
export const editLooks = StyleSheet.create({
  nameBlock: {
    zIndex: 20,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.surface,
  },
  nameLabelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 6 },
  nameLabel: { fontSize: fs.body, fontWeight: fw.semibold, color: colors.text },
  required: { fontSize: fs.body, color: colors.error, marginLeft: 2 },
  nameHint: { flexShrink: 1, fontSize: fs.footnote, color: colors.textSecondary },
  nameFieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  nameField: {
    flex: 1,
    minWidth: 0,
    fontSize: fs.bodyLarge,
    color: colors.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  nameToggle: { paddingHorizontal: 10, paddingVertical: 8 },
  dropdown: {
    position: 'absolute',
    top: '100%',
    marginTop: -8,
    left: 12,
    right: 12,
    maxHeight: 200,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    ...depth.raised4,
  },
  dropdownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  dropdownText: { flex: 1, fontSize: fs.body, color: colors.text },
  dropdownEmpty: { padding: 12, fontSize: fs.body, color: colors.textSecondary },

  pageControls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 4,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  pageCounter: { fontSize: fs.button, fontWeight: fw.semibold, color: colors.text },
  pageArea: { alignItems: 'center', paddingVertical: 8 },

  textMode: { gap: 8 },
  textModeLabel: { fontSize: fs.body, fontWeight: fw.semibold, color: colors.textSecondary },
  textModeField: {
    minHeight: 240,
    fontSize: fs.body,
    lineHeight: 22,
    color: colors.text,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 12,
  },
});
