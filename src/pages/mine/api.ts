/** The account endpoints, kept in the endpoint tables. */
export * from '@/api/mine'
