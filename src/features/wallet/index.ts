// The public module of src/features/wallet/. What other features use of the wallet.
export { FawerRechargeView } from './fawry/fawry_recharge_view';
