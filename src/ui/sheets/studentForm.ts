import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { fontWeights as fw, typeScale as fs } from '../tokens';
import { screenSheet } from './screenSheet';

/** The add and edit practiser forms. */
export const studentFormStyles = StyleSheet.create({
  formSaveText: { fontSize: fs.button, fontWeight: fw.semibold, color: colors.primary },
  formContent: { padding: 20 },
  formGroup: { marginBottom: 20 },
  formLabel: {
    fontSize: fs.bodyLarge,
    fontWeight: fw.semibold,
    color: colors.text,
    marginBottom: 8,
  },
  formInput: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    fontSize: fs.button,
    color: colors.text,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
});

/** The sheet of the practiser form: the shared family and this one. */
export const studentFormSheet = screenSheet({ studentForm: studentFormStyles });
