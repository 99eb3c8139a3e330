/*
 * Decodes the payment attached to an order, with its payment method as a nested object, and writes
 * both back as JSON.
 */
import * as s from '@/core/schema';
import { PaymentMethod, paymentMethodSchema } from '@/models/payment_method';
import { anyJson, decodeRecord, int, text } from '@/models/record_decoder';

const shape = s.object({
  id: int,
  payable_id: int,
  payer_id: int,
  amount: anyJson,
  status: text,
  payment_method: paymentMethodSchema,
});

export class OrderPayment {
  id: number;
  payable_id: number;
  payer_id: number;
  /**
   * Kept as sent, with no conversion to a number, so parse it before calculating; `toJson` writes
   * an absent amount as null.
   */
  amount?: unknown;
  status: string;
  payment_method: PaymentMethod;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.payable_id = f.payable_id;
    this.payer_id = f.payer_id;
    this.amount = f.amount;
    this.status = f.status;
    this.payment_method = f.payment_method;
  }

  static fromJson(json: unknown): OrderPayment {
    return decodeRecord(orderPaymentSchema, json, 'OrderPayment');
  }

  /**
   * Identity is the id alone: a payment whose `status` has changed still equals its earlier copy.
   */
  equals(other: unknown): boolean {
    return other instanceof OrderPayment && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      payable_id: this.payable_id,
      payer_id: this.payer_id,
      amount: this.amount ?? null,
      status: this.status,
      payment_method: this.payment_method.toJson(),
    };
  }
}

export const orderPaymentSchema = shape.transform((f) => new OrderPayment(f));
