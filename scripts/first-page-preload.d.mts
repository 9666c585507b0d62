/*
 * Types the build plugin that preloads one page's files; both options have defaults.
 */
import type { Plugin } from 'vite'
export function firstPagePreload(options?: { page?: string; base?: string }): Plugin
