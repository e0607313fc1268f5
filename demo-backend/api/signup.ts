// /api/user/register and /api/user/dealBindPhone: the SMS roads of the user area.
import { Hono } from 'hono'

export const signup = new Hono()
