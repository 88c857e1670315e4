// What other features use of the wallet: the Fawry recharge sheet.
export { FawryRechargeView } from './fawry/fawry_recharge_view';
