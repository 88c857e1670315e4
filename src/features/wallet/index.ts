// What other features use of the wallet: the Fawry recharge sheet.
export { FawerRechargeView } from './fawry/fawry_recharge_view';
