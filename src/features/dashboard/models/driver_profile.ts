import {
  asJsonObject,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  requiredText,
} from '@/features/ride/models/json_fields';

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
    const json = asJsonObject(value, 'driver profile');
    return new DriverProfile(
      requiredText(json, 'id'),
      requiredText(json, 'firstName'),
      requiredText(json, 'lastName'),
      optionalText(json, 'profileImageUrl'),
      optionalBoolean(json, 'isOnline') ?? false,
      optionalBoolean(json, 'verified') ?? false,
      optionalNumber(json, 'rating') ?? 0,
      optionalInteger(json, 'totalRides') ?? 0,
      optionalNumber(json, 'totalEarnings') ?? 0,
      optionalText(json, 'payoutProvider'),
      optionalText(json, 'payoutMobileNumber'),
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
