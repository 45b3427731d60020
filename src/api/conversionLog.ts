import { ApiRequest } from './envelope';
import { logBody, SHELL_ENDPOINTS } from './shellEndpoints';

/** Who a conversion log is sent for. */
export interface LogCredentials {
  userId: string;
  secret: string;
}

/**
 * Sends /log for a partner entry: "CPC" when its link was followed, "CPI"
 * when its app was found installed. The conversion goes as the server sent
 * it (a number, or null). Nothing waits for the request and its answer is
 * not read; a failure loses the log and nothing else.
 */
export function sendConversionLog(
  credentials: LogCredentials,
  name: string,
  conversion: unknown,
  type: 'CPC' | 'CPI',
): void {
  try {
    ApiRequest({
      ...SHELL_ENDPOINTS.log,
      userId: credentials.userId,
      body: logBody({ secret: credentials.secret, name, conversion: conversion as number | null, type }),
    }).catch(() => undefined);
  } catch {
    // The log is lost; the caller goes on.
  }
}
