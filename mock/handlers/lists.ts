import type { HttpHandler } from 'msw'

export const listsHandlers: HttpHandler[] = []
