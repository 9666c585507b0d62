/*
 * Types the icon font plugin and its splitter, which gives null when no inline font matches.
 */
import type { Plugin } from 'vite'
export function splitIconFont(css: string): { font: Buffer; withUrl: (fontUrl: string) => string } | null
export function iconFontFile(): Plugin
