/** Customer service's contacts, as `getkf` gives them. */
export const SUPPORT_CONTACT = { p: '0512-66881234', e: 'service@jifanxun.example.com' } as const
