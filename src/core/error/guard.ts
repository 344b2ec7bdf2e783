import axios from 'axios';
import { err, ok, type Result } from 'neverthrow';
import { ServerException } from './exception';
import { Failure, ServerFailure, UnavailableCacheFailure } from './failures';
import type { NetworkInfo } from '../network/network_info';

/**
 * Data-source rule: an HTTP error with a response becomes ServerException(status, status text),
 * one without a response a bare ServerException; anything else passes unchanged.
 */
export function toServerException(error: unknown, useBody = false): unknown {
  if (error instanceof ServerException) return error;
  if (axios.isAxiosError(error)) {
    const response = error.response;
    if (!response) return new ServerException();
    const body = response.data;
    const message = useBody
      ? typeof body === 'string'
        ? body
        : JSON.stringify(body ?? '')
      : response.statusText;
    return new ServerException({ statusCode: response.status, message });
  }
  return error;
}

/** Runs a remote call, turning its failure into ServerException as the data-source rule says. */
export async function remote<T>(call: () => Promise<T>, options: { useBody?: boolean } = {}): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toServerException(error, options.useBody);
  }
}

/**
 * Repository rule: no usable network gives UnavailableCacheFailure without calling; a
 * ServerException becomes `onServerException` (ServerFailure by default); other errors propagate.
 */
export async function guarded<T>(
  networkInfo: NetworkInfo,
  call: () => Promise<T>,
  onServerException: (e: ServerException) => Failure = () => new ServerFailure(),
): Promise<Result<T, Failure>> {
  if (!(await networkInfo.isConnected())) return err(new UnavailableCacheFailure());
  try {
    return ok(await call());
  } catch (error) {
    if (error instanceof ServerException) return err(onServerException(error));
    throw error;
  }
}
