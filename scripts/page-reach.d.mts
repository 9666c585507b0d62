/*
 * Types the page-reach plugin and the route search it runs on each page's source.
 */
import type { Plugin } from 'vite'
export function pageReach(srcDir: string): Plugin
export function reachOf(src: string, file: string, depth?: number, seen?: Set<string>): Set<string>
