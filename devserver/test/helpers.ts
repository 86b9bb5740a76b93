import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/server';

/** A fresh server without web build; close it after the test. */
export function newServer(webDir = '/nonexistent-web-build'): FastifyInstance {
  return buildServer({ webDir });
}

export async function login(
  app: FastifyInstance,
  email = 'jan@zuv.nl',
  fingerprint = 'test-device',
  password = 'karper123',
): Promise<{ status: number; body: Record<string, any> }> {
  const res = await app.inject({
    method: 'POST',
    url: '/members/api/login',
    payload: { email, password, fingerprint, device_name: `Toestel ${fingerprint}` },
  });
  return { status: res.statusCode, body: res.json() };
}

export async function tokenOf(app: FastifyInstance, email = 'jan@zuv.nl'): Promise<string> {
  const { body } = await login(app, email);
  return body.message.token as string;
}

/** A 1x1 PNG as Base64, the smallest real picture. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
