import { AuthRepository } from '../api/auth/authRepository';
import { ClientEnvRepository } from '../api/clientEnv/clientEnvRepository';
import { PickupRepository } from '../api/pickup/pickupRepository';
import { UserRepository } from '../api/user/userRepository';
import type { AmountCalls, ClientEnvCalls, MeAuthCalls, MeUserCalls, PickupCalls } from './repositories';

// Each model makes its own repositories, each over a server interface of its own that
// takes its services from the locator.

export function makeUserRepository(): MeUserCalls & AmountCalls {
  return new UserRepository();
}

export function makeAuthRepository(): MeAuthCalls {
  return new AuthRepository();
}

export function makePickupRepository(): PickupCalls {
  return new PickupRepository();
}

export function makeClientEnvRepository(): ClientEnvCalls {
  return new ClientEnvRepository();
}
