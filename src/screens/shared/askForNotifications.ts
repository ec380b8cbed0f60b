import { NotificationService } from '@/notify/NotificationService';

/**
 * A tap that follows a business, or turns its notifications on, is a wish to hear of its
 * publications: it asks the user to allow notifications when they were never asked. Called in
 * the turn of the tap (browsers ask only then); what they answer is theirs to decide.
 */
export function askForNotifications(): void {
  void NotificationService.requestPermission();
}
