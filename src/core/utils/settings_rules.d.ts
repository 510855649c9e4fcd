export type SettingRule = { name: string; describe: string; test: (value: string) => boolean };
export declare const ProductionSettingRules: readonly SettingRule[];
/** Lists every problem of a release environment, one line per setting. */
export declare function checkProductionSettings(env: Record<string, string | undefined>): string[];
