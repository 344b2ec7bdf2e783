/*
 * Builds this folder with the shared stack settings, rooted here.
 */
import { defineConfig } from 'vite';
import { stackConfig } from '../stack_config.mjs';

export default defineConfig(stackConfig(new URL('.', import.meta.url).pathname));
