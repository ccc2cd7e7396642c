import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

import type { Brightness } from '../theme/roles';

/**
 * Matches the phone's status and navigation bar icons to the theme in force:
 * the status bar lies over the title bar (dark purple in the light theme,
 * pale in the dark one), the navigation bar over the page's surface. In
 * Capacitor's terms a Dark style means light icons.
 */
export async function styleSystemBars(theme: Brightness): Promise<void> {
  const dark = theme === 'dark';
  await Promise.all([
    SystemBars.setStyle({ bar: SystemBarType.StatusBar, style: dark ? SystemBarsStyle.Light : SystemBarsStyle.Dark }),
    SystemBars.setStyle({
      bar: SystemBarType.NavigationBar,
      style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
    }),
  ]);
}
