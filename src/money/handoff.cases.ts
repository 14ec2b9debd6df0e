/*
 * Holds tables of named cases for the rules that decide which page the gateway may open, which
 * address counts as the bank's return and what a result status means. Each row pairs a name with a
 * function that makes the call and the value it must give. Addresses of the site and the service
 * are built from the configured origins, so these rows follow the configuration.
 */
import { getApiBase } from '@/core/api';
import { SITE_ORIGIN } from '@/core/config';
import type { Case } from '@/test';

import { gatewayAddress, isWebAddress, outcomeOf, returnAddressOf, signedReturnOf, type GatewayKind } from './handoff';

/**
 * Keeping only the origin stops a path or trailing slash in the configured address from slipping
 * into the addresses built below. A malformed setting throws here, as the module loads.
 */
const site = new URL(SITE_ORIGIN).origin;
const service = new URL(getApiBase()).origin;
const isReturn = (kind: GatewayKind, address: string) => returnAddressOf(kind, address) !== null;

/**
 * The parsed origin and path decide, not the text: what stands before "@" is user info, so that
 * row's host is evil.example. An empty "topup=" still counts because only the parameter's presence
 * is asked, while "x=topup=1" is a parameter x. A signed return needs both parts non-empty, and
 * "P%201" is read decoded as "P 1".
 */
export const returnAddressCases: readonly Case[] = [
  ['the result path on the site', () => isReturn('session', `${site}/checkout/payment-result?ref=P1&sig=ab`), true],
  ['the result path for an invoice too', () => isReturn('invoice', `${site}/checkout/payment-result`), true],
  ['the path with a trailing part', () => isReturn('session', `${site}/checkout/payment-result/x?ref=P1`), false],
  ['the path with a trailing slash', () => isReturn('session', `${site}/checkout/payment-result/`), false],
  ['the path below another one', () => isReturn('session', `${site}/x/checkout/payment-result?ref=P1`), false],
  ['the path only in the query', () => isReturn('session', `https://bank.example/pay?back=${site}/checkout/payment-result`), false],
  ['the path only in the fragment', () => isReturn('session', `https://bank.example/pay#/checkout/payment-result`), false],
  ['the path on another host', () => isReturn('session', 'https://evil.example/checkout/payment-result?ref=P1&sig=ab'), false],
  ['the site as a subdomain of another host', () => isReturn('session', `https://${new URL(site).hostname}.evil.example/checkout/payment-result`), false],
  ['the site as user info of another host', () => isReturn('session', `https://${new URL(site).host}@evil.example/checkout/payment-result`), false],
  ['the path in another case', () => isReturn('session', `${site}/Checkout/Payment-Result`), false],
  ['not an address', () => isReturn('session', 'not an address'), false],
  ['a wallet return with its value', () => isReturn('wallet', `${site}/account/wallet?topup=success&ref=P1&sig=ab`), true],
  ['a wallet return with an empty value', () => isReturn('wallet', `${site}/account/wallet?topup=`), true],
  ['the wallet without "topup" loads', () => isReturn('wallet', `${site}/account/wallet?ref=P1`), false],
  ['"topup=" inside another value', () => isReturn('wallet', `${site}/account/wallet?x=topup=1`), false],
  ['the wallet return is not a session return', () => isReturn('session', `${site}/account/wallet?topup=success`), false],
  ['the session return is not a wallet return', () => isReturn('wallet', `${site}/checkout/payment-result?topup=success`), false],
  ['ref and sig are read', () => signedReturnOf(new URL(`${site}/checkout/payment-result?ref=P%201&sig=ab`)), { ref: 'P 1', sig: 'ab' }],
  ['an empty sig counts as none', () => signedReturnOf(new URL(`${site}/checkout/payment-result?ref=P1&sig=`)), null],
  ['a missing ref counts as none', () => signedReturnOf(new URL(`${site}/checkout/payment-result?sig=ab`)), null],
];

/**
 * An http page must share the service's whole origin, port included, so the same host on port 1 is
 * refused. The web view's own rule is wider: a bank's later steps may use http anywhere, but no
 * other scheme.
 */
export const gatewayAddressCases: readonly Case[] = [
  ['an https page', () => gatewayAddress('https://bank.example/pay?id=1'), 'https://bank.example/pay?id=1'],
  ['a plain http page elsewhere', () => gatewayAddress('http://bank.example/pay'), null],
  ['a plain http page of the service itself', () => gatewayAddress(`${service}/api/payments/bank/P1`), `${service}/api/payments/bank/P1`],
  ['the service host on another port', () => gatewayAddress(`http://${new URL(service).hostname}:1/pay`), null],
  ['a script address', () => gatewayAddress('javascript:alert(1)'), null],
  ['a data address', () => gatewayAddress('data:text/html,<p>x</p>'), null],
  ['a file address', () => gatewayAddress('file:///sdcard/pay.html'), null],
  ['an intent address', () => gatewayAddress('intent://pay#Intent;scheme=bank;end'), null],
  ['a relative path', () => gatewayAddress('/api/payments/bank/P1'), null],
  ['nothing', () => gatewayAddress(''), null],
  ['the web view may go to http', () => isWebAddress('http://bank.example/step'), true],
  ['the web view may not go to a phone link', () => isWebAddress('tel:021'), false],
  ['the web view may not go to a market link', () => isWebAddress('market://details?id=x'), false],
];

/**
 * Only the exact strings settle a payment; anything else stays pending, so the gateway screen
 * neither confirms it nor offers a retry.
 */
export const outcomeCases: readonly Case[] = [
  ['success', () => outcomeOf('success'), 'success'],
  ['failed', () => outcomeOf('failed'), 'failed'],
  ['pending', () => outcomeOf('pending'), 'pending'],
  ['a status this app does not know', () => outcomeOf('reversed'), 'pending'],
  ['success in another case is not success', () => outcomeOf('SUCCESS'), 'pending'],
  ['no status', () => outcomeOf(undefined), 'pending'],
];
