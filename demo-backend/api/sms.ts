// /api/sms/*
import { Hono } from 'hono'

export const sms = new Hono()
