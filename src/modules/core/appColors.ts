import { Configs } from './native';

// The few theme colours the start-up views need before the theme's own tables exist.
const isDark = Configs.userConfig?.themeName === 'DARK';

export const AppColors = {
  isDark,
  first: isDark ? '#1e1e1e' : '#ffffff',
  ground: isDark ? '#121212' : '#f1f2f6',
  border: isDark ? '#3a3a3a' : '#dcdfe6',
  text: isDark ? '#e8e8e8' : '#3c3c3c',
  primary: Configs.theme?.primaryColor || '#2681d5',
};
