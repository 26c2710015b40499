import { ServiceUnavailableError, type PaymentService } from './types'

/** A browser pays through neither WeChat Pay nor Alipay. */
export function createWebPayment(): PaymentService {
  return {
    supports: () => false,
    pay: (request) => Promise.reject(new ServiceUnavailableError(request.channel)),
  }
}
