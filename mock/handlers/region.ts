import type { HttpHandler } from 'msw'

export const regionHandlers: HttpHandler[] = []
