/** The sign-in endpoints, kept in the endpoint tables. */
export { default } from '@/api/login'
