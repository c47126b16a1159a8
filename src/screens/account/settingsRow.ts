// The look of one row of the account settings, shared by the form and the health store's row.
import type { Palette } from '../../theme';

export const settingsRowStyles = (palette: Palette) =>
  ({
    row: {
      minHeight: 71,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      backgroundColor: palette.WHITE,
      borderBottomWidth: 1,
      borderBottomColor: palette.PINK_LIGHT,
    },
    label: { flex: 1, fontSize: 18, fontWeight: 'bold', color: palette.BLACK_TEXT },
  }) as const;
