// The platform's plain alert with one button: Android's system dialog.
import { Alert } from 'react-native';

export function showSystemAlert(title: string, message: string): void {
  Alert.alert(title, message, [{ text: '确定' }]);
}
