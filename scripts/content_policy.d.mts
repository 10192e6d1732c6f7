import type { Plugin } from 'vite';

/** The built app's Content-Security-Policy for these settings; throws naming a setting that is no address. */
export function contentPolicy(settings: { platformHost?: string; buildService?: string }): string;
/** Vite plugin: the built page carries the policy, from the settings in the environment at build time. */
export function contentPolicyPlugin(): Plugin;
