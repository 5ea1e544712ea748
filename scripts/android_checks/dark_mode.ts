import { expected, type Check } from './shared';

export const darkMode: Check = {
  name: 'dark mode',
  problems: ({ prebuildLog, read }) => {
    const found: string[] = [];
    if (/Install expo-system-ui/.test(prebuildLog)) found.push('expo-system-ui is not installed');
    if (
      !/<string name="expo_system_ui_user_interface_style"[^>]*>light</.test(
        read('android/app/src/main/res/values/strings.xml'),
      )
    )
      found.push('the window does not keep the light style in dark mode');
    const background = /<color name="activityBackground">([^<]+)</.exec(
      read('android/app/src/main/res/values/colors.xml'),
    )?.[1];
    if (
      background?.toUpperCase() !== expected.windowBackground ||
      !read('android/app/src/main/res/values/styles.xml').includes('@color/activityBackground')
    )
      found.push(
        `the window behind the app is ${background ?? 'the theme default'}, expected ${expected.windowBackground}`,
      );
    return found;
  },
};
