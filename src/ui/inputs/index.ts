export { OtpCodeBoxes, type OtpCodeBoxesProps, type OtpStatus } from './OtpCodeBoxes';
export { OTP_SUCCESS_ANIMATION_MS, cleanOtpInput, otpBoxLayout, type OtpBoxLayout } from './otp';
export { QuantityStepper, type QuantityStepperProps } from './QuantityStepper';
export { Toggle, type ToggleProps } from './Toggle';
