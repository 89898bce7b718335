import { asObject, booleanOr, integerOr, looseAsTextOr, nullableText, numberOr, requiredText } from '@/core/json/read';
import { isoDateTimeReader } from '@/core/time/iso';

const parseProfileTime = isoDateTimeReader({ minutesRequired: true });

/** The signed-in driver as the backend reports them. */
export class DriverProfile {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly profileImageUrl: string | null,
    readonly isOnline: boolean,
    readonly isVerified: boolean,
    readonly rating: number,
    readonly totalRides: number,
    readonly totalEarnings: number,
    readonly payoutProvider: string | null,
    readonly payoutMobileNumber: string | null,
    /** When the backend saw the driver go online, where it says: the online time survives a restart. */
    readonly onlineSince: Date | null = null,
  ) {}

  static fromJson(value: unknown): DriverProfile {
    const json = asObject(value, 'driver profile');
    return new DriverProfile(
      requiredText(json, 'id'),
      requiredText(json, 'firstName'),
      requiredText(json, 'lastName'),
      nullableText(json, 'profileImageUrl'),
      booleanOr(json, 'isOnline', false),
      booleanOr(json, 'verified', false),
      numberOr(json, 'rating', 0),
      integerOr(json, 'totalRides', 0),
      numberOr(json, 'totalEarnings', 0),
      nullableText(json, 'payoutProvider'),
      nullableText(json, 'payoutMobileNumber'),
      // Read loosely: a time the phone cannot use must not cost the driver the profile.
      sinceOf(looseAsTextOr(json, 'onlineSince', null)),
    );
  }

  /** Only the online flag ever changes locally; a switch starts a new online time. */
  copyWith({ isOnline }: { isOnline: boolean }): DriverProfile {
    return new DriverProfile(
      this.id,
      this.firstName,
      this.lastName,
      this.profileImageUrl,
      isOnline,
      this.isVerified,
      this.rating,
      this.totalRides,
      this.totalEarnings,
      this.payoutProvider,
      this.payoutMobileNumber,
      isOnline === this.isOnline ? this.onlineSince : null,
    );
  }
}

// An unreadable time is no time: the phone then counts from when it saw the driver online.
const sinceOf = (text: string | null): Date | null => (text === null ? null : parseProfileTime(text));
