// App settings, About Us, the contact form and the service's links: the pages the Account tab opens.
export { AppSettingsRepo } from "./api/AppSettingsRepo";
export type { AppSettingModel } from "./models/AppSettingModel";
export { openAboutUs, openConnectUs, openConnectWithUs } from "./screens/openSettingsPages";
export { AppSettingsCubit } from "./state/AppSettingsCubit";
export * from "./state/AppSettingsState";
