/** The settings file in use: .env when there is one, else the committed .env.example. */
export function settingsFile(root?: string): string;
/** Fills the environment from the settings file; a variable already set keeps its value. Returns the file. */
export function loadSettings(root?: string, env?: Record<string, string | undefined>): string;
/** The app's own port: APP_PORT, 5173 when unset. */
export function appPort(env?: Record<string, string | undefined>): number;
