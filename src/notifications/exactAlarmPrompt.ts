import { Alert } from 'react-native';

/** Why the app asks for exact alarms: an English line and a Myanmar one. */
export const exactAlarmsReason =
  'Reminders come on time only when Goalvane may use "Alarms & reminders". Without it Android may send them up to an hour late.\n' +
  'ပွဲစချိန် သတိပေးချက်များ အချိန်မှန် ရောက်စေရန် "နှိုးစက်နှင့် သတိပေးချက်များ" ကို ခွင့်ပြုပေးပါ';

/**
 * Tells the viewer why, before the app opens the system's setting; resolves whether they chose
 * to open it. Only Android (12 and later) asks.
 */
export function explainExactAlarms(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      'On-time reminders',
      exactAlarmsReason,
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Open settings', onPress: () => resolve(true) },
      ],
      // A tap beside the dialog or the back button answers "not now".
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
