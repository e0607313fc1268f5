// Stand-in of the cloud object store: the form upload and the stored files.
import { Hono } from 'hono'

export const objectStore = new Hono()
