// Screen key to route name. Filled in together with the navigator's route table.
export const SCREEN_MAP: Readonly<Record<string, string>> = Object.freeze({
  home: 'MainTabs',
});
