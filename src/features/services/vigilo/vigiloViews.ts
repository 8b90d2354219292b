// the flow's widgets, fetched with the first Vigilo screen
export { BroadbandVigiloOptions, MobileVigiloOptions } from './VigiloOptionsView';
export { BroadbandVigiloStatus, MobileVigiloStatus } from './VigiloStatusView';
export {
  VigiloActivatingInfo,
  VigiloActivationFailure,
  VigiloPromoCard,
  VigiloStopFailure,
  VigiloStoppingInfo,
} from './VigiloPromoAndResults';
