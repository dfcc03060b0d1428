export { afterPaint } from '@/platform/idle'
