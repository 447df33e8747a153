/**
 * What the previous app version left in its storage: empty when it left nothing. Its
 * `mobileConfigurations` is the JSON text of its stored logins (plain-text passwords included).
 */
export interface LegacyConfig {
  mobileConfigurations?: unknown;
  [field: string]: unknown;
}
