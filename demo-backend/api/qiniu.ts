// /api/qiniu/*
import { Hono } from 'hono'

export const qiniu = new Hono()
