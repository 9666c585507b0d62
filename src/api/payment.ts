// The payment and order operations: the pay run, product orders and their actions, evaluations and vouchers.
// Paths are the server's own, mixed case and all. The mall's records (products, orders) are in ./mall.
import { get, post } from './define'

export const paymentApi = {
  getPay: get('/v1/common/getPay'),
  getPaymentResults: get('/v1/common/getPaymentResults'),
  myCanVoucherList: get('/v1/memberVoucher/myCanVoucherList'),
  create_pay_params: post('/v1/Pay/create_pay_params'),
  addProductOrderEvaluate: post('/v1/productOrder/addProductOrderEvaluate'),
  applyRefund: post('/v1/productOrder/applyRefund'),
  canceOrder: post('/v1/productOrder/canceOrder'),
  deteleOrder: post('/v1/productOrder/deteleOrder'),
  getProductOrderEvaluate: get('/v1/productOrder/getProductOrderEvaluate'),
  getProductOrderList: get('/v1/productOrder/getProductOrderList'),
  productOrderorderToPay: post('/v1/productOrder/orderToPay'),
  signProductOrder: post('/v1/productOrder/signProductOrder'),
  getProductEvaluate: get('/v1/productOrderEvaluate/getProductEvaluate'),
}
