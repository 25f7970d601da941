// Format checks that forms run on typed or received values before sending them.
// Each tests the whole text as it stands: forms show their own message when a check fails,
// so a value with stray blanks must fail rather than be quietly repaired.

const mobileNumber = /^1[3-9]\d{9}$/;

// No check digit, birth date or region test: the server keeps the authoritative record.
const idCardNumber = /^(?:\d{15}|\d{17}[\dX])$/;

const plateRegion = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z]';
// Plates leave out I and O, which read like 1 and 0.
const plateCharacter = '[A-HJ-NP-Z0-9]';
const ordinaryPlate = `${plateRegion}${plateCharacter}{4}(?:${plateCharacter}|[挂学警港澳])`;
const newEnergyPlate = `${plateRegion}(?:\\d{5}[DF]|[DF]${plateCharacter}\\d{4})`;
const vehicleNumber = new RegExp(`^(?:${ordinaryPlate}|${newEnergyPlate})$`);

export function isMobileNumber(text: string): boolean {
  return mobileNumber.test(text);
}

export function isIdCardNumber(text: string): boolean {
  return idCardNumber.test(text);
}

export function isVehicleNumber(text: string): boolean {
  return vehicleNumber.test(text);
}
