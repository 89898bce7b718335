import { asObject, booleanOr, integerOr, nullableText, numberOr, requiredText } from '@/core/json/read';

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
    );
  }

  /** Only the online flag ever changes locally. */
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
    );
  }
}
